import { type PrefKey, prefCodecs, prefKey } from "@/fenzocommon/pref_key";

// The area codes by which goods are browsed while no delivery address is current. The
// configuration's load writes them from the server's codes; the home tab's location step
// overwrites them with the located ones.

/** Province code; the empty text when not stored. */
export const pCodeKey: PrefKey<string> = prefKey("pCode", prefCodecs.string, () => "");

/** City code; the empty text when not stored. */
export const cityCodeKey: PrefKey<string> = prefKey("cityCode", prefCodecs.string, () => "");

/** Whether goods may be browsed by those codes; none when never stored (each reader picks its default). */
export const useLocationQueryGoodsKey: PrefKey<boolean | undefined> = prefKey(
  "useLocationQueryGoods",
  prefCodecs.bool,
  () => undefined,
);
