import { loggedInBuyerMdCode } from "@/bloc/intl/buying_context";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { LanguageEnum } from "@/bloc/intl/language_enum";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { reverseCountry } from "./reverse_country";

export type TextDirection = "ltr" | "rtl";

/** App-wide getters over the registered holders, read through their static shortcuts. */
export class Constant {
  /** True while the context's language is Arabic. */
  static get isRTL(): boolean {
    return FenzoIntlBloc.intlBloc.state.newLanguage === LanguageEnum.ar;
  }

  static get currTextDirection(): TextDirection {
    return Constant.isRTL ? "rtl" : "ltr";
  }

  static get hasLogin(): boolean {
    return UserBloc.registeredUserBloc?.isLogin ?? false;
  }

  /** The logged-in user's code; none without a user, token record or user record. */
  static get userMdCode(): number | undefined {
    return loggedInBuyerMdCode();
  }

  static get reverseCountry(): readonly string[] {
    return reverseCountry;
  }
}
