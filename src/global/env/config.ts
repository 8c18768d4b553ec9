import { LanguageEnum } from "@/bloc/intl/language_enum";
import { EnvEntity } from "./env_entity";

const env = import.meta.env;

// Build settings; Vite replaces each name at build time, so they are spelled out one by one.
function nonProdEntry(envName: string, gatewayUrl: string | undefined, h5Url: string | undefined): EnvEntity {
  return new EnvEntity(
    true,
    envName,
    gatewayUrl ?? "",
    env.VITE_NONPROD_APP_KEY ?? "",
    env.VITE_NONPROD_SIGN_KEY ?? "",
    h5Url ?? "",
    env.VITE_NONPROD_PUSH_APP_KEY ?? "",
    env.VITE_NONPROD_ANALYTICS_URL ?? "",
  );
}

/** The environment table: debug, test, pre and prod, filled from the build settings. */
export class Config {
  readonly debug: EnvEntity;
  readonly test: EnvEntity;
  readonly pre: EnvEntity;
  readonly prod: EnvEntity;

  /** The interface languages, in the order stored and device languages are matched against. */
  static readonly languageCodes: readonly LanguageEnum[] = [
    LanguageEnum.zh,
    LanguageEnum.ja,
    LanguageEnum.ko,
    LanguageEnum.id,
    LanguageEnum.en,
    LanguageEnum.fr,
    LanguageEnum.vi,
    LanguageEnum.ms,
    LanguageEnum.cht,
    LanguageEnum.th,
    LanguageEnum.ar,
    LanguageEnum.it,
    LanguageEnum.de,
    LanguageEnum.pt,
    LanguageEnum.tr,
    LanguageEnum.es,
    LanguageEnum.nl,
  ];

  constructor() {
    this.debug = nonProdEntry("debug", env.VITE_NONPROD_GATEWAY_URL_DEBUG, env.VITE_NONPROD_H5_URL_DEBUG);
    this.test = nonProdEntry("test", env.VITE_NONPROD_GATEWAY_URL_TEST, env.VITE_NONPROD_H5_URL_TEST);
    this.pre = nonProdEntry("pre", env.VITE_NONPROD_GATEWAY_URL_PRE, env.VITE_NONPROD_H5_URL_PRE);
    this.prod = new EnvEntity(
      false,
      "prod",
      env.VITE_PROD_GATEWAY_URL ?? "",
      env.VITE_PROD_APP_KEY ?? "",
      env.VITE_PROD_SIGN_KEY ?? "",
      env.VITE_PROD_H5_URL ?? "",
      env.VITE_PROD_PUSH_APP_KEY ?? "",
      env.VITE_PROD_ANALYTICS_URL ?? "",
    );
  }

  /**
   * The entry in use. This build always talks to the production entry; the environment switch's
   * stored choice never redirects it.
   */
  get envParam(): EnvEntity {
    return this.prod;
  }

  /** The entry in use of the app's one table. */
  static get envParam(): EnvEntity {
    return Env.config.envParam;
  }
}

/** Holds the one environment table, created on first use. */
export class Env {
  private static _taveloConfig: Config | undefined;

  static get config(): Config {
    Env._taveloConfig ??= new Config();
    return Env._taveloConfig;
  }

  /** Forgets the table so that the next use reads the settings again. For tests. */
  static resetForTest(): void {
    Env._taveloConfig = undefined;
  }
}
