import type { MessageFunction } from "@/dynamic_intl/intl";
import { jsonTextForm, type OrderedJson, type OrderedJsonObject, parseJsonInOrder } from "./json_in_order";

/** A parsed language pack: its message functions by key. */
export class ArbMessage {
  constructor(readonly messages: ReadonlyMap<string, MessageFunction>) {}
}

class ArbFormatError extends Error {}

function objectOrAbsent(value: OrderedJson | undefined, what: string): OrderedJsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Map)) throw new ArbFormatError(`${what} is not an object`);
  return value;
}

/** Parses language packs in the ARB layout into message functions. */
export class ArbTranslation {
  constructor(readonly placeholderPattern: RegExp) {}

  /** The pack's messages; none for empty content, content that is not a JSON object, or a malformed pack. */
  parseFile(content: string): ArbMessage | null {
    if (content === "") return null;
    try {
      const decoded = parseJsonInOrder(content);
      if (!(decoded instanceof Map)) throw new ArbFormatError("the pack is not a JSON object");
      if (decoded.size === 0) return null;
      const messages = new Map<string, MessageFunction>();
      for (const [name, value] of decoded) {
        if (name.startsWith("@")) continue;
        if (typeof value === "string") {
          const meta = objectOrAbsent(decoded.get(`@${name}`), `"@${name}"`);
          messages.set(name, this._decodeMessage(value, meta));
        } else {
          const text = jsonTextForm(value);
          messages.set(name, () => text);
        }
      }
      const version = decoded.get("@@version");
      if (version !== undefined && version !== null && typeof version !== "string") {
        throw new ArbFormatError('"@@version" is not a text');
      }
      return new ArbMessage(messages);
    } catch {
      return null;
    }
  }

  /** The message function of one text: its placeholders are filled by argument position. */
  _decodeMessage(text: string, meta: OrderedJsonObject | undefined): MessageFunction {
    const tokens = [...new Set(text.match(this.placeholderPattern) ?? [])];
    const placeholders = objectOrAbsent(meta?.get("placeholders"), '"placeholders"');
    const names =
      placeholders && placeholders.size > 0
        ? [...placeholders.keys()]
        : tokens.map((token) => token.slice(1, -1));
    return (args) => this._delText(text, args, tokens, names);
  }

  /** Replaces every placeholder whose name is an argument name and whose argument is given. */
  _delText(
    text: string,
    args: readonly unknown[],
    tokens: readonly string[],
    names: readonly string[],
  ): string {
    if (tokens.length === 0) return text;
    return text.replace(this.placeholderPattern, (match) => {
      const index = names.indexOf(match.slice(1, -1));
      return index < 0 || index >= args.length ? match : String(args[index]);
    });
  }
}
