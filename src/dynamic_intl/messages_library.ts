import { type MessageFunction, MessageLookupByLibrary } from "./intl";

/**
 * The catalogue made from a language pack. A key the pack lacks gives the default text the
 * accessor passed; the built-in catalogue of the language is not consulted.
 */
export class MessageLookup extends MessageLookupByLibrary {
  constructor(
    readonly messages: ReadonlyMap<string, MessageFunction>,
    readonly localeName: string,
  ) {
    super();
  }
}
