export {
  FenzoIntlBloc,
  keyCompanyInfo,
  keyLanguageCache,
  keyPurchase,
  takeAddressKey,
} from "./fenzo_intl_bloc";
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
export { type FenzoIntlFields, FenzoIntlState } from "./fenzo_intl_state";
export { IntlInitStatus, intlInitStatusText } from "./intl_init_status";
export { LanguageEnum, languageEnumText } from "./language_enum";
