import type { RouteParams } from "./route_entry";

/** The path without its query, and the query text ("" when none). */
export function splitPath(fullPath: string): { path: string; query: string } {
  const at = fullPath.indexOf("?");
  return at < 0
    ? { path: fullPath, query: "" }
    : { path: fullPath.slice(0, at), query: fullPath.slice(at + 1) };
}

const decodePart = (text: string): string => decodeURIComponent(text.replaceAll("+", " "));

/**
 * Splits a query at "&" and at the first "=" of each pair, turns "+" into a blank and
 * percent-decodes names and values; repeated names collect their values in order. Pairs without a
 * name are skipped. A malformed percent sequence throws a URIError.
 */
export function parseQuery(query: string): RouteParams {
  const params = new Map<string, string[]>();
  for (const pair of query.split("&")) {
    const at = pair.indexOf("=");
    const rawName = at < 0 ? pair : pair.slice(0, at);
    if (rawName === "") continue;
    const name = decodePart(rawName);
    const value = at < 0 ? "" : decodePart(pair.slice(at + 1));
    const values = params.get(name);
    if (values) values.push(value);
    else params.set(name, [value]);
  }
  return params;
}
