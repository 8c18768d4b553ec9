export { appBuying } from "./app_buying";
export {
  type AreaCodes,
  type BuyingContext,
  buyingContextOf,
  type CartOwner,
  commonRequestFields,
  hasBuyerAndSeller,
  loggedInBuyerMdCode,
  ownerText,
  queryFormOf,
  storedAreaCodes,
} from "./buying_context";
export { FenzoIntlBloc } from "./fenzo_intl_bloc";
export {
  ClearSubjectAllEvent,
  DeleteAddressEvent,
  FenzoIntlEvent,
  InitFenzoIntlEvent,
  SwitchAddressEvent,
  SwitchCountryEvent,
  SwitchLanguageEvent,
  SwitchRelationsEvent,
} from "./fenzo_intl_event";
export { companyInfoKey, currentRelationsKey, languageCacheKey, takeAddressKey } from "./fenzo_intl_keys";
export { type FenzoIntlFields, FenzoIntlState } from "./fenzo_intl_state";
export { IntlInitStatus, intlInitStatusText } from "./intl_init_status";
export { LanguageEnum, languageEnumText } from "./language_enum";
