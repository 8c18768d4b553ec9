import type { ConfigEntity } from "@/bloc/config/config_entity";
import type { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import type { UserModel } from "@/fenzocommon/user/user_model";
import { nullText } from "@/utils/null_text";
import { AppLocalInfo } from "./app_local_info";

/** Where the answer's values come from, read at the moment of the call. */
export interface WebAppInfoSources {
  user(): UserModel | undefined;
  config(): ConfigEntity | undefined;
  context(): FenzoIntlState;
  /** Whether privacy consent is stored; the device number is read only then. */
  hasPrivacyConsent(): Promise<boolean>;
  deviceNo(): Promise<string>;
  insets(): { top: number; bottom: number };
}

/** Builds the "QueryInitParams" answer. */
export class WebAppInfo {
  constructor(private readonly _sources: WebAppInfoSources) {}

  async queryInitParams(): Promise<AppLocalInfo> {
    const sources = this._sources;
    const user = sources.user();
    const config = sources.config();
    const context = sources.context();
    const did = (await sources.hasPrivacyConsent()) ? await sources.deviceNo() : undefined;
    const insets = sources.insets();
    const userBO = user?.tokenBO?.userBO;
    return new AppLocalInfo({
      lang: context.newLanguage,
      zone: context.newZoneId,
      did,
      defaultLang: context.newLanguage,
      statusBarHeight: insets.top,
      bottomBarHeight: insets.bottom,
      userInfo: user,
      orgMdCode: nullText(userBO?.mdCode),
      orgName: nullText(userBO?.name),
      sellerMdCode: nullText(context.currentRelations?.sellerMdCode),
      countryEntity: context.countryEntity,
      configEntity: config,
    });
  }
}
