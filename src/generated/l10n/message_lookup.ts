import { type MessageFunction, MessageLookupByLibrary } from "@/dynamic_intl/intl";
import { type MessageKey, messageArity, messageKeys } from "@/generated/intl/message_keys";

/** One text per message key; {0} and {1} mark where an argument message puts its arguments. */
export type CatalogueTexts = { readonly [K in MessageKey]: string };

const placeholder = /\{(\d+)\}/;

/** Joins the fixed pieces of `text` and the text forms of the arguments, in the text's order. */
export function joinArguments(text: string, args: readonly unknown[]): string {
  return joinPieces(text.split(placeholder), args);
}

function joinPieces(pieces: readonly string[], args: readonly unknown[]): string {
  let out = pieces[0];
  for (let i = 1; i < pieces.length; i += 2) out += String(args[Number(pieces[i])]) + pieces[i + 1];
  return out;
}

/** A built-in catalogue: one locale's texts, its message table built at first use. */
export class MessageLookup extends MessageLookupByLibrary {
  private _messages: ReadonlyMap<string, MessageFunction> | undefined;

  constructor(
    readonly localeName: string,
    readonly texts: CatalogueTexts,
  ) {
    super();
  }

  get messages(): ReadonlyMap<string, MessageFunction> {
    this._messages ??= this._notInlinedMessages();
    return this._messages;
  }

  private _notInlinedMessages(): ReadonlyMap<string, MessageFunction> {
    const table = new Map<string, MessageFunction>();
    for (const key of messageKeys) {
      const text = this.texts[key];
      if (messageArity[key] === 0) {
        table.set(key, () => text);
      } else {
        const pieces = text.split(placeholder);
        table.set(key, (args) => joinPieces(pieces, args));
      }
    }
    return table;
  }
}
