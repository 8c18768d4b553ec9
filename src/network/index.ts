export { FenzoNetWork } from "./fenzo_network";
export { FenzoNetWorkConfig } from "./fenzo_network_config";
export { LanguageInterceptor } from "./language_interceptor";
export { LoginHeaderInterceptor } from "./login_header_interceptor";
