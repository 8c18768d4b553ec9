import type { Context } from "hono";

/** The request's JSON body; none when it is not JSON. */
export async function jsonValue(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text());
  } catch {
    return undefined;
  }
}

/** The request's JSON object body; none for any other body. */
export async function jsonObject(c: Context): Promise<Record<string, unknown> | undefined> {
  const value = await jsonValue(c);
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
