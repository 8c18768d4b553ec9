import type { AxiosAdapter } from "axios";
import { FenzoHttpClient, type FenzoInterceptor, type NetWorkConfig } from "@/fenzocommon/net";
import { S } from "@/generated/l10n";
import { Config } from "@/global/env";
import { FenzoNetWorkConfig } from "./fenzo_network_config";
import { LanguageInterceptor } from "./language_interceptor";
import { LoginHeaderInterceptor } from "./login_header_interceptor";

/** The app's one gateway client, created on first use and kept for the run. */
export class FenzoNetWork extends FenzoHttpClient {
  private static _instance: FenzoNetWork | undefined;

  static get instance(): FenzoNetWork {
    FenzoNetWork._instance ??= new FenzoNetWork();
    return FenzoNetWork._instance;
  }

  /** A fresh client over `adapter` (the real transport when none is given). For tests. */
  static resetForTest(adapter?: AxiosAdapter): FenzoNetWork {
    FenzoNetWork._instance = new FenzoNetWork(adapter);
    return FenzoNetWork._instance;
  }

  private constructor(adapter?: AxiosAdapter) {
    const env = Config.envParam;
    super({ gatewayUrl: env.gatewayUrl, isDebug: env.isDebug, adapter });
  }

  protected get networkConfig(): NetWorkConfig {
    return new FenzoNetWorkConfig();
  }

  protected get interceptors(): FenzoInterceptor[] {
    return [new LoginHeaderInterceptor(), new LanguageInterceptor()];
  }

  protected get netWordErrorTips(): string {
    // Before the first language load the accessor falls back to the English text.
    return S.currentOrNew.fenzogloble_network_error;
  }
}
