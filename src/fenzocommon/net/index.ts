export { FenzoComposer } from "./fenzo_composer";
export { FenzoHttpClient, type FenzoHttpClientOptions, preloadTransport } from "./fenzo_http_client";
export {
  type FenzoFailureKind,
  type FenzoInterceptor,
  type FenzoMethod,
  FenzoRequestError,
  type FenzoRequestOptions,
  type FenzoResponse,
} from "./fenzo_interceptor";
export { HttpLogInterceptor } from "./http_log_interceptor";
export { type LogoutHook, logoutForEndedLogin, setLogoutHook } from "./logout_hook";
export type { NetWorkConfig } from "./network_config";
export { SignatureInterceptor, splitTimestampHeader } from "./signature_interceptor";
