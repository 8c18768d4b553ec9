import { Preferences } from "@capacitor/preferences";
import { SpUtil } from "../../fenzocommon/sp_util";
import { LocalizationSetting } from "../../generated/l10n/c_l10n_setting";
import { S } from "../../generated/l10n/l10n";
import { resetMessageLookupForTest } from "../intl";
import { LanguageUtil } from "../tools/language_util";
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
