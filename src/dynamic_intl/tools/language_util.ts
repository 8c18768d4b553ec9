import type { MessageFunction } from "@/dynamic_intl/intl";
import { prefCodecs, prefKey } from "@/fenzocommon/pref_key";
import { SpUtil } from "@/fenzocommon/sp_util";
import { type AppInfo, getAppInfo } from "@/platform/device";
import type { ArbMessage } from "./arb_translation";
import type { LanguageSetting } from "./language_setting";
import {
  createSupportFolder,
  type FileSnapshot,
  readSupportFolder,
  supportDirectoryPath,
} from "./support_directory";

/** The highest build number for which language packs are used; 0 uses none. */
const packGateKey = prefKey("APP_VERSION", prefCodecs.int, () => 0);
const packFolder = "l10n";
const packSuffix = ".arb";

const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * Language packs: ARB files in the "l10n" folder of the support directory. The folder is read
 * once by `init` so that the lookups of a load stay synchronous.
 */
export class LanguageUtil {
  /** The packs parsed so far in this run, by code; none for a pack that did not parse. */
  static readonly messages = new Map<string, ArbMessage | null>();

  private static _instance: LanguageUtil | undefined;

  packGateVersion = 0;
  arbDirectory = "";
  packageInfo: AppInfo | undefined;
  private _languageSetting: LanguageSetting | undefined;
  private _packFiles = new Map<string, FileSnapshot>();

  static _getInstance(): LanguageUtil {
    LanguageUtil._instance ??= new LanguageUtil();
    return LanguageUtil._instance;
  }

  static get languageSetting(): LanguageSetting {
    const setting = LanguageUtil._getInstance()._languageSetting;
    if (!setting) throw new Error("LanguageUtil.init has not been called");
    return setting;
  }

  /** Opens the preference store and reads the directory, the version and the pack gate. */
  static async init(setting: LanguageSetting): Promise<void> {
    const util = LanguageUtil._getInstance();
    await SpUtil.getInstance();
    util._languageSetting = setting;
    const supportDirectory = await supportDirectoryPath();
    util.packageInfo = await getAppInfo();
    util.packGateVersion = packGateKey.read();
    util.arbDirectory = `${supportDirectory}/${packFolder}`;
    createSupportFolder(packFolder);
    // With the gate closed no pack file is ever opened.
    if (!util._packsEnabled()) return;
    const prefix = `${setting.arbFilePrefix}_`;
    const files = await readSupportFolder(
      packFolder,
      (name) => name.startsWith(prefix) && name.endsWith(packSuffix),
    );
    util._packFiles = new Map([...files].map(([name, file]) => [`${util.arbDirectory}/${name}`, file]));
  }

  static _getFilePath(code: string): string {
    const util = LanguageUtil._getInstance();
    return `${util.arbDirectory}/${LanguageUtil.languageSetting.arbFilePrefix}_${code}${packSuffix}`;
  }

  /**
   * The message map of the code's pack, or none when packs are off, there is no pack, or it does
   * not parse. Throws when the pack exists but cannot be read as UTF-8 text.
   */
  static generateMapFromArb(code: string): ReadonlyMap<string, MessageFunction> | null {
    const util = LanguageUtil._getInstance();
    if (!util._packsEnabled()) return null;
    const parsed = LanguageUtil.messages.get(code);
    if (parsed) return parsed.messages;
    const file = util._packFiles.get(LanguageUtil._getFilePath(code));
    if (file === undefined) return null;
    if (file instanceof Error) throw file;
    const pack = LanguageUtil.languageSetting.arbTranslation.parseFile(utf8.decode(file));
    LanguageUtil.messages.set(code, pack);
    return pack?.messages ?? null;
  }

  /** Packs are used only up to the build number stored under the gate key. */
  private _packsEnabled(): boolean {
    const build = this.packageInfo?.build ?? "";
    const buildNumber = /^[+-]?\d+$/.test(build) ? Number.parseInt(build, 10) : 0;
    return this.packGateVersion >= buildNumber;
  }

  /** Forgets the set-up and every parsed pack. For tests. */
  static resetForTest(): void {
    LanguageUtil._instance = undefined;
    LanguageUtil.messages.clear();
  }
}
