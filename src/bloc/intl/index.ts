export { appBuying } from "./app_buying";
export {
  type AreaCodes,
  type Buyer,
  type BuyingContext,
  buyerOf,
  buyingContextOf,
  type CartOwner,
  commonRequestFields,
  hasBuyerAndSeller,
  loggedInBuyer,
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
