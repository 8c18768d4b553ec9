export { Locale, resolveLocale, textDirectionOf } from "@/dynamic_intl/locale";
export { C } from "./c_l10n";
export { LocalizationSetting } from "./c_l10n_setting";
export { type MessageAccessors, S, useS } from "./l10n";
