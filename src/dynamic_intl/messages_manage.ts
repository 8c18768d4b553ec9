import { consoleLog } from "@/platform/device/log";
import {
  CompositeMessageLookup,
  IntlLookup,
  initializeInternalMessageLookup,
  type MessageLookupByLibrary,
  messageLookup,
} from "./intl";
import { MessageLookup } from "./messages_library";
import { LanguageUtil } from "./tools/language_util";

/** The pack catalogue of a code, else its built-in catalogue, else none. */
function _findExact(code: string): MessageLookupByLibrary | null {
  const map = LanguageUtil.generateMapFromArb(code);
  if (map) return new MessageLookup(map, code);
  return LanguageUtil.languageSetting.defaultLocaleMessages(code);
}

function _messagesExistFor(code: string): boolean {
  try {
    return _findExact(code) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(code: string): MessageLookupByLibrary | null {
  if (IntlLookup.verifiedLocale(code, _messagesExistFor) === null) return null;
  try {
    return _findExact(code);
  } catch {
    // Only another form of the code had a catalogue, and this form's pack cannot be read.
    return null;
  }
}

/**
 * Prepares the catalogue of a locale name: runs the loader of the first known form of the name
 * and adds that code's catalogue to the message lookup. False when no form is known.
 */
export async function initializeDynamicMessages(localeName: string): Promise<boolean> {
  const libraries = LanguageUtil.languageSetting.deferredLibraries;
  const code = IntlLookup.verifiedLocale(localeName, (name) => libraries.has(name));
  if (code === null) return false;
  try {
    await libraries.get(code)!();
  } catch (error) {
    // A catalogue unit that cannot be fetched (stale after a deploy, no network) must not stop the
    // app: a language pack or the built-in default texts stand in, and the next load asks again.
    consoleLog("error", `message catalogue ${code}: ${String(error)}`);
  }
  initializeInternalMessageLookup(() => new CompositeMessageLookup());
  messageLookup()!.addLocale(code, _findGeneratedMessagesFor);
  return true;
}
