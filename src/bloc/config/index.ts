export {
  ConfigBloc,
  configPath,
  configQueryName,
  configRetryMs,
  keyAppConfig,
  keyCityCode,
  keyPCode,
  keyUseLocationQueryGoods,
} from "./config_bloc";
export { Config1DeleteAccountDes, ConfigEntity, configDefaults, ImageUrl } from "./config_entity";
export { ConfigEvent, GetConfigEvent, ReLoadConfigEvent } from "./config_event";
export { ConfigState } from "./config_state";
