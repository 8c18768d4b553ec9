import { SpUtil } from "@/fenzocommon/sp_util";
import { prefs } from "@/platform/prefs";

export const keyStoreAgreePrivacy = "KStoreAgreePrivacy";

/** Whether the user has agreed to the privacy terms: any non-empty stored text counts as agreed. */
export class PrivacyUtil {
  /** True until the user has agreed (key absent or empty). */
  static async isFirstLaunched(): Promise<boolean> {
    await SpUtil.getInstance();
    return !prefs.get(keyStoreAgreePrivacy);
  }

  /** Stores the agreement; the store's success flag. */
  static async saveFirstLaunched(): Promise<boolean> {
    await SpUtil.getInstance();
    return prefs.set(keyStoreAgreePrivacy, "false");
  }
}
