import { Preferences } from "@capacitor/preferences";
import { resetMessageLookupForTest } from "@/dynamic_intl/intl";
import { LanguageUtil } from "@/dynamic_intl/tools/language_util";
import { SpUtil } from "@/fenzocommon/sp_util";
import { LocalizationSetting } from "@/generated/l10n/c_l10n_setting";
import { S } from "@/generated/l10n/l10n";
import { resetFakeFilesystem, storePack } from "./fake_filesystem";

export interface LanguageStart {
  /** Value stored under "APP_VERSION" before start-up; none stores nothing. */
  gate?: number;
  /** Pack contents by code. */
  packs?: Record<string, string | Uint8Array>;
}

/** A fresh start-up of the language side: empty stores, then `LanguageUtil.init`. */
export async function startLanguages({ gate, packs = {} }: LanguageStart = {}): Promise<void> {
  await Preferences.clear();
  SpUtil.resetForTest();
  LanguageUtil.resetForTest();
  S.resetForTest();
  resetMessageLookupForTest();
  resetFakeFilesystem();
  if (gate !== undefined) await Preferences.set({ key: "APP_VERSION", value: String(gate) });
  for (const [code, content] of Object.entries(packs)) storePack(code, content);
  await LanguageUtil.init(new LocalizationSetting());
}
