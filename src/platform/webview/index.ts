export {
  BridgedFrame,
  type BridgedFrameController,
  type BridgedFrameProps,
  type BridgeHandler,
  isWebAddress,
  type LoadFailure,
} from "./bridged_frame";
export { setWebCookies, type WebCookie } from "./web_cookies";
