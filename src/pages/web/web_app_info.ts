import type { ConfigEntity } from "@/bloc/config/config_entity";
import type { BuyingContext } from "@/bloc/intl/buying_context";
import type { LanguageEnum } from "@/bloc/intl/language_enum";
import type { UserModel } from "@/fenzocommon/user/user_model";
import { nullText } from "@/utils/null_text";
import { AppLocalInfo } from "./app_local_info";

/** Where the answer's values come from, read at the moment of the call. */
export interface WebAppInfoSources {
  /** The login record, handed to the page whole. */
  user(): UserModel | undefined;
  config(): ConfigEntity | undefined;
  language(): LanguageEnum | undefined;
  /** The buyer, relation, country and zone. */
  buying(): BuyingContext;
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
    const language = sources.language();
    const buying = sources.buying();
    const did = (await sources.hasPrivacyConsent()) ? await sources.deviceNo() : undefined;
    const insets = sources.insets();
    return new AppLocalInfo({
      lang: language,
      zone: buying.zoneId,
      did,
      defaultLang: language,
      statusBarHeight: insets.top,
      bottomBarHeight: insets.bottom,
      userInfo: user,
      orgMdCode: nullText(buying.buyerMdCode),
      orgName: nullText(buying.buyerName),
      sellerMdCode: nullText(buying.sellerMdCode),
      countryEntity: buying.country,
      configEntity: config,
    });
  }
}
