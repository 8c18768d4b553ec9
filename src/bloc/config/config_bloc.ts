import { RegisteredBloc } from "@/bloc/registered_bloc";
import { globalBlocKeys } from "@/fenzocommon/global_blocs";
import { isJsonMap } from "@/fenzocommon/json";
import { logI } from "@/fenzocommon/log_util";
import { FenzoNetWork } from "@/network/fenzo_network";
import { Bloc } from "@/platform/bloc";
import { ConfigEntity } from "./config_entity";
import { type ConfigEvent, GetConfigEvent, ReLoadConfigEvent } from "./config_event";
import { appConfigKey, cityCodeKey, pCodeKey, useLocationQueryGoodsKey } from "./config_keys";
import { ConfigState } from "./config_state";

export const configPath = "/global-mgt-api/system/common/app/config";
export const configQueryName = "vuziZ";
export const configRetryMs = 3000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The cached configuration; an unreadable cache is dropped so the next pass asks the server. */
function cachedConfig(): ConfigEntity | undefined {
  const config = appConfigKey.read();
  if (!config && appConfigKey.has()) void appConfigKey.remove();
  return config;
}

/** The server configuration, fetched once per run and cached for runs without the server. */
export class ConfigBloc extends Bloc<ConfigEvent, ConfigState> {
  private static readonly _configBloc = new RegisteredBloc(globalBlocKeys.configBloc, ConfigBloc);

  /** The holder under "configBloc". */
  static get configBloc(): ConfigBloc {
    return ConfigBloc._configBloc.get();
  }

  static resetForTest(): void {
    ConfigBloc._configBloc.resetForTest();
  }

  constructor() {
    super(new ConfigState());
    this.on(GetConfigEvent, () => this._getConfig());
    this.on(ReLoadConfigEvent, () => this._reLoadConfig());
  }

  private async _config(): Promise<ConfigEntity> {
    const data = await FenzoNetWork.instance.get(configPath, { name: configQueryName }, false);
    if (!isJsonMap(data)) throw new TypeError("The configuration is not a JSON object");
    void appConfigKey.write(ConfigEntity.fromJson(data));
    return ConfigEntity.fromJson(data);
  }

  private async _getConfig(): Promise<void> {
    while (!this.isClosed) {
      let result: ConfigEntity | undefined;
      try {
        result = await this._config();
      } catch (error) {
        logI(error);
      }
      result ??= cachedConfig();
      const pCode = result?.pCode ?? "";
      const cityCode = result?.cityCode ?? "";
      void pCodeKey.write(pCode);
      void cityCodeKey.write(cityCode);
      void useLocationQueryGoodsKey.write(pCode !== "" && cityCode !== "");
      if (result) {
        // Set on the held state first: direct readers see it before listeners are told.
        this.state.config = result;
        this.emit(this.state.copy());
        return;
      }
      await pause(configRetryMs);
    }
  }

  private _reLoadConfig(): void {
    this.state.config = undefined;
    this.add(new GetConfigEvent());
  }
}
