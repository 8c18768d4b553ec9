import type { MessageLookupByLibrary } from "@/dynamic_intl/intl";
import { ArbTranslation } from "./arb_translation";

/** What the language set-up needs to know: pack names, the pack parser and the built-in catalogues. */
export abstract class LanguageSetting {
  /** First part of a pack's file name. */
  readonly arbFilePrefix: string = "language_intl";
  readonly arbTranslation = new ArbTranslation(/\{\w*\}/g);

  /** A loader for each known language code, in the set-up's order. */
  abstract get deferredLibraries(): ReadonlyMap<string, () => Promise<unknown>>;

  /** The built-in catalogue of a code, or none. */
  abstract defaultLocaleMessages(code: string): MessageLookupByLibrary | null;
}
