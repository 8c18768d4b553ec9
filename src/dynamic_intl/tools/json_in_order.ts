/** A decoded JSON value whose objects keep their members in the order of the text. */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedJsonObject;
export type OrderedJsonObject = Map<string, OrderedJson>;

const whitespace = /[ \t\n\r]*/y;
// Escapes and control characters are checked by JSON.parse of the token.
const stringToken = /"(?:[^"\\]|\\.)*"/y;
const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const literalToken = /true|false|null/y;

/**
 * Decodes JSON text like `JSON.parse`, but objects become maps, so that member order is the
 * order of the text even for names that look like numbers. Throws a `SyntaxError` on bad input.
 */
export function parseJsonInOrder(text: string): OrderedJson {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(`Unexpected ${at < text.length ? `"${text[at]}"` : "end"} in JSON at ${at}`);
  };
  const skip = () => {
    whitespace.lastIndex = at;
    whitespace.exec(text);
    at = whitespace.lastIndex;
  };
  const token = (pattern: RegExp): string | undefined => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match) return undefined;
    at = pattern.lastIndex;
    return match[0];
  };
  const expect = (char: string) => {
    skip();
    if (text[at] !== char) fail();
    at++;
  };

  const value = (): OrderedJson => {
    skip();
    const char = text[at];
    if (char === "{") {
      at++;
      const object: OrderedJsonObject = new Map();
      skip();
      if (text[at] === "}") {
        at++;
        return object;
      }
      for (;;) {
        skip();
        const name = token(stringToken) ?? fail();
        expect(":");
        object.set(JSON.parse(name) as string, value());
        skip();
        if (text[at] === "}") {
          at++;
          return object;
        }
        expect(",");
      }
    }
    if (char === "[") {
      at++;
      const list: OrderedJson[] = [];
      skip();
      if (text[at] === "]") {
        at++;
        return list;
      }
      for (;;) {
        list.push(value());
        skip();
        if (text[at] === "]") {
          at++;
          return list;
        }
        expect(",");
      }
    }
    const scalar = token(stringToken) ?? token(numberToken) ?? token(literalToken) ?? fail();
    return JSON.parse(scalar) as OrderedJson;
  };

  const result = value();
  skip();
  if (at !== text.length) fail();
  return result;
}

/** The text form of a decoded value: texts as they are, lists as "[a, b]", objects as "{k: v}". */
export function jsonTextForm(value: OrderedJson): string {
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(", ")}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${k}: ${jsonTextForm(v)}`).join(", ")}}`;
  return String(value);
}
