import { prefCodecs, prefKey } from "@/fenzocommon/pref_key";

/** How many search texts the history keeps. */
export const historyLimit = 20;

/** The search texts, newest first; an empty list when absent or unreadable. */
export const searchHistoryKey = prefKey("newKeyHistory", prefCodecs.stringList, () => []);
