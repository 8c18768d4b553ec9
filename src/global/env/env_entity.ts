/** One environment's settings: gateway, keys, web pages, push and analytics. */
export class EnvEntity {
  constructor(
    readonly isDebug: boolean,
    readonly envName: string,
    readonly gatewayUrl: string,
    readonly appKey: string,
    readonly signKey: string,
    readonly h5Url: string,
    readonly pushAppKey: string,
    readonly analyticsServerUrl: string,
  ) {}
}
