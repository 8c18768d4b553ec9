export {
  ConfigBloc,
  configPath,
  configQueryName,
  configRetryMs,
} from "./config_bloc";
export { Config1DeleteAccountDes, ConfigEntity, configDefaults, ImageUrl } from "./config_entity";
export { ConfigEvent, GetConfigEvent, ReLoadConfigEvent } from "./config_event";
export { appConfigKey, cityCodeKey, pCodeKey, useLocationQueryGoodsKey } from "./config_keys";
export { ConfigState } from "./config_state";
