import type { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { LanguageEnum } from "@/bloc/intl/language_enum";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { reverseCountry } from "./reverse_country";

export type TextDirection = "ltr" | "rtl";

function userBloc(): UserBloc | undefined {
  return GlobalBlocs.has(globalBlocKeys.userBloc)
    ? GlobalBlocs.get(globalBlocKeys.userBloc, UserBloc)
    : undefined;
}

/** App-wide getters over the registered holders. */
export class Constant {
  /** True while the context's language is Arabic. */
  static get isRTL(): boolean {
    if (!GlobalBlocs.has(globalBlocKeys.fenzoIntlBloc)) return false;
    return GlobalBlocs.get<FenzoIntlBloc>(globalBlocKeys.fenzoIntlBloc).state.newLanguage === LanguageEnum.ar;
  }

  static get currTextDirection(): TextDirection {
    return Constant.isRTL ? "rtl" : "ltr";
  }

  static get hasLogin(): boolean {
    return userBloc()?.isLogin ?? false;
  }

  /** The logged-in user's code; none without a user, token record or user record. */
  static get userMdCode(): number | undefined {
    return userBloc()?.state.user?.tokenBO?.userBO?.mdCode;
  }

  static get reverseCountry(): readonly string[] {
    return reverseCountry;
  }
}
