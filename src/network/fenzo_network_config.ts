import type { NetWorkConfig } from "@/fenzocommon/net";
import { Config } from "@/global/env";

/** The signing keys of the environment in use, read at every call. */
export class FenzoNetWorkConfig implements NetWorkConfig {
  get appKey(): string {
    return Config.envParam.appKey;
  }

  get signKey(): string {
    return Config.envParam.signKey;
  }
}
