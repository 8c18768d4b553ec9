import { type Clock, systemClock } from "@/fenzocommon/clock";
import { globalBlocKeys, RegisteredBloc } from "@/fenzocommon/global_blocs";
import { jsonObjectOf } from "@/fenzocommon/json";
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

/** What the configuration holder talks to. */
export interface ConfigDeps {
  /** The configuration request; yields the reply's data. */
  fetchConfig(): Promise<unknown>;
  /** Waits between passes while neither the server nor the cache has a configuration. */
  clock: Clock;
}

export const appConfigDeps: ConfigDeps = {
  fetchConfig: () => FenzoNetWork.instance.get(configPath, { name: configQueryName }, false),
  clock: systemClock,
};

/** The cached configuration; an unreadable cache is dropped so the next pass asks the server. */
function cachedConfig(): ConfigEntity | undefined {
  const config = appConfigKey.read();
  if (!config && appConfigKey.has()) void appConfigKey.remove();
  return config;
}

/** The area codes of the configuration for the location queries; empty without one. */
function storeAreaCodes(config: ConfigEntity | undefined): void {
  const pCode = config?.pCode ?? "";
  const cityCode = config?.cityCode ?? "";
  void pCodeKey.write(pCode);
  void cityCodeKey.write(cityCode);
  void useLocationQueryGoodsKey.write(pCode !== "" && cityCode !== "");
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

  private _markAreaCodesStored: () => void = () => {};
  private readonly _areaCodesStored = new Promise<void>((resolve) => {
    this._markAreaCodesStored = resolve;
  });

  constructor(private readonly _deps: ConfigDeps = appConfigDeps) {
    super(new ConfigState());
    this.on(GetConfigEvent, () => this._getConfig());
    this.on(ReLoadConfigEvent, () => this._reLoadConfig());
  }

  /** Settles once the first pass has stored the area codes (empty ones when it found no configuration). */
  areaCodesStored(): Promise<void> {
    return this._areaCodesStored;
  }

  private async _config(): Promise<ConfigEntity> {
    const config = ConfigEntity.fromJson(jsonObjectOf(await this._deps.fetchConfig(), "configuration"));
    void appConfigKey.write(config);
    return config;
  }

  private async _getConfig(): Promise<void> {
    while (!this.isClosed) {
      const result = (await this._served()) ?? cachedConfig();
      storeAreaCodes(result);
      this._markAreaCodesStored();
      if (result) return this._publish(result);
      await this._deps.clock.pause(configRetryMs);
    }
  }

  /** The server's configuration; none when the request fails. */
  private async _served(): Promise<ConfigEntity | undefined> {
    try {
      return await this._config();
    } catch (error) {
      logI(error);
      return undefined;
    }
  }

  private _publish(config: ConfigEntity): void {
    // Set on the held state first: direct readers see it before listeners are told.
    this.state.config = config;
    this.emit(this.state.copy());
  }

  private _reLoadConfig(): void {
    this.state.config = undefined;
    this.add(new GetConfigEvent());
  }
}
