import { prefCodecs, prefKey } from "@/fenzocommon/pref_key";
import { ConfigEntity } from "./config_entity";

/** The last configuration the server gave, for runs without the server. */
export const appConfigKey = prefKey("app_config", prefCodecs.record(ConfigEntity));

/** The province and city of the configuration; empty when it names none. */
export const pCodeKey = prefKey("pCode", prefCodecs.string, () => "");
export const cityCodeKey = prefKey("cityCode", prefCodecs.string, () => "");

/** Whether goods are looked up by the configured province and city. */
export const useLocationQueryGoodsKey = prefKey("useLocationQueryGoods", prefCodecs.bool, () => false);
