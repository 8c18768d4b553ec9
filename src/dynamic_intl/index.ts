export { BaseLocalizationsDynamicDelegate } from "./base_dynamic_delegate";
export { IntlLookup, type MessageFunction, MessageLookupByLibrary } from "./intl";
export { Locale, resolveLocale, textDirectionOf } from "./locale";
export { MessageLookup } from "./messages_library";
export { initializeDynamicMessages } from "./messages_manage";
export { ProjectLangsFilesEntity } from "./project_langs_files_entity";
export { ArbMessage, ArbTranslation } from "./tools/arb_translation";
export { LanguageSetting } from "./tools/language_setting";
export { LanguageUtil } from "./tools/language_util";
