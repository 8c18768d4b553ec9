/**
 * The message lookup: a composite of per-locale catalogues, the default locale and the locale
 * name rules (canonical form, language part, fallbacks) by which a catalogue is found.
 */

/** A message: takes the argument list, yields the text. */
export type MessageFunction = (args: readonly unknown[]) => string;

/** One locale's catalogue. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageFunction>;

  /** The message of `name` (or of the text itself when the name is empty) applied to `args`; else the text. */
  lookupMessage(
    messageText: string,
    _locale: string | null,
    name: string | null,
    args: readonly unknown[],
  ): string {
    const message = this.messages.get(name || messageText);
    return message ? message(args) : messageText;
  }

  toString(): string {
    return this.localeName;
  }
}

/** Retired and current spellings of the same language, both ways. */
const otherSpellings: Readonly<Record<string, string>> = {
  in: "id",
  id: "in",
  iw: "he",
  he: "iw",
  fil: "tl",
  tl: "fil",
  no: "nb",
  nb: "no",
};

function otherSpelling(name: string): string | null {
  const match = /^([^_-]*)(.*)$/s.exec(name)!;
  const replacement = otherSpellings[match[1]];
  return replacement === undefined ? null : replacement + match[2];
}

let defaultLocale: string | null = null;
let lookup: CompositeMessageLookup | null = null;

function systemLocale(): string {
  const tag = typeof navigator === "undefined" ? "en" : navigator.language || "en";
  return IntlLookup.canonicalizedLocale(tag);
}

export const IntlLookup = {
  get defaultLocale(): string | null {
    return defaultLocale;
  },

  set defaultLocale(locale: string | null) {
    defaultLocale = locale;
  },

  getCurrentLocale(): string {
    defaultLocale ??= systemLocale();
    return defaultLocale;
  },

  /** Separator "_", a region of up to three letters upper case; names of four characters or fewer unchanged. */
  canonicalizedLocale(name: string): string {
    if (name.length < 5) return name;
    if (name[2] !== "-" && name[2] !== "_") return name;
    let region = name.substring(3);
    if (region.length <= 3) region = region.toUpperCase();
    return `${name[0]}${name[1]}_${region}`;
  },

  /** The language part in lower case: the letters before the first "_" or "-", or the whole name. */
  shortLocale(name: string): string {
    const separator = name.search(/[_-]/);
    return (separator < 0 ? name : name.substring(0, separator)).toLowerCase();
  },

  /**
   * The first of the name's forms that `exists` accepts: the name, its canonical form, its
   * language part, the other spelling of each of the name, the language part and the canonical
   * form, and last "fallback"; none when no form is accepted.
   */
  verifiedLocale(name: string, exists: (locale: string) => boolean): string | null {
    if (exists(name)) return name;
    const canonical = IntlLookup.canonicalizedLocale(name);
    const short = IntlLookup.shortLocale(name);
    const forms = [
      canonical,
      short,
      otherSpelling(name),
      otherSpelling(short),
      otherSpelling(canonical),
      "fallback",
    ];
    for (const form of forms) if (form !== null && exists(form)) return form;
    return null;
  },

  /** The text of message `name` in the current default locale; `messageText` when none is found. */
  message(messageText: string, name: string, args: readonly unknown[] = []): string {
    return lookup ? lookup.lookupMessage(messageText, null, name, args) : messageText;
  },
};

/** The catalogues by locale name, as the lookup of every message consults them. */
export class CompositeMessageLookup {
  readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private _lastLocale: string | null = null;
  private _lastLookup: MessageLookupByLibrary | null = null;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  lookupMessage(messageText: string, locale: string | null, name: string, args: readonly unknown[]): string {
    const known = locale ?? IntlLookup.getCurrentLocale();
    const messages = known === this._lastLocale ? this._lastLookup : this._lookupMessageCatalog(known);
    return messages ? messages.lookupMessage(messageText, locale, name, args) : messageText;
  }

  /** Adds the catalogue that `findLocale` gives for the name's canonical form, unless one is there. */
  addLocale(localeName: string, findLocale: (locale: string) => MessageLookupByLibrary | null): void {
    if (this.localeExists(localeName)) return;
    const canonical = IntlLookup.canonicalizedLocale(localeName);
    const found = findLocale(canonical);
    if (!found) return;
    this.availableMessages.set(localeName, found);
    this.availableMessages.set(canonical, found);
    // A locale that found no catalogue before may find this one now.
    this._lastLocale = null;
    this._lastLookup = null;
  }

  private _lookupMessageCatalog(locale: string): MessageLookupByLibrary | null {
    const verified = IntlLookup.verifiedLocale(locale, (name) => this.localeExists(name)) ?? locale;
    this._lastLocale = locale;
    this._lastLookup = this.availableMessages.get(verified) ?? null;
    return this._lastLookup;
  }
}

/** Installs the composite lookup once; later calls keep the installed one. */
export function initializeInternalMessageLookup(create: () => CompositeMessageLookup): void {
  lookup ??= create();
}

export function messageLookup(): CompositeMessageLookup | null {
  return lookup;
}

/** Forgets the default locale and every catalogue. For tests. */
export function resetMessageLookupForTest(): void {
  defaultLocale = null;
  lookup = null;
}
