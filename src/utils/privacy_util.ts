import { prefCodecs, prefKey } from "@/fenzocommon/pref_key";
import { SpUtil } from "@/fenzocommon/sp_util";

/** Any non-empty text counts as agreed; this app writes "false", as earlier builds did. */
export const agreedPrivacyKey = prefKey("KStoreAgreePrivacy", prefCodecs.string, () => "");

/** Whether the user has agreed to the privacy terms: any non-empty stored text counts as agreed. */
export class PrivacyUtil {
  /** True until the user has agreed (key absent or empty). */
  static async isFirstLaunched(): Promise<boolean> {
    await SpUtil.getInstance();
    return !agreedPrivacyKey.read();
  }

  /** Stores the agreement; the store's success flag. */
  static async saveFirstLaunched(): Promise<boolean> {
    await SpUtil.getInstance();
    return agreedPrivacyKey.write("false");
  }
}
