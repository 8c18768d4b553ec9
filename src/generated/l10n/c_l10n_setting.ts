import type { MessageLookupByLibrary } from "@/dynamic_intl/intl";
import { LanguageSetting } from "@/dynamic_intl/tools/language_setting";
import { bundledCatalogues, catalogueLoaders } from "@/generated/intl/messages_all";
import type { MessageLookup } from "./message_lookup";

/** The language codes of the set-up, in its order; "cht" is traditional Chinese. */
const codes = "en fr zh id ko ja vi ms cht th it de es pt nl tr ar".split(" ");

/** The built-in catalogues loaded so far, by code; each is made once and kept for the run. */
const loaded = new Map<string, MessageLookup>(Object.entries(bundledCatalogues));

/** The app's language settings. */
export class LocalizationSetting extends LanguageSetting {
  private static readonly _libraries: ReadonlyMap<string, () => Promise<void>> = new Map(
    codes.map((code) => [
      code,
      async () => {
        if (!loaded.has(code)) loaded.set(code, await catalogueLoaders[code]());
      },
    ]),
  );

  /** A loader per code; it fetches the code's catalogue unit when the bundle does not hold it. */
  get deferredLibraries(): ReadonlyMap<string, () => Promise<void>> {
    return LocalizationSetting._libraries;
  }

  /**
   * The built-in catalogue of a code ("cht" gives the traditional-script one), or none for any
   * other code. A catalogue outside the main bundle is there once its loader has run, as every
   * load runs it first.
   */
  defaultLocaleMessages(code: string): MessageLookupByLibrary | null {
    return loaded.get(code) ?? null;
  }
}
