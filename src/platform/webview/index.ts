export {
  BridgedFrame,
  type BridgedFrameController,
  type BridgedFrameProps,
  type BridgeHandler,
  type LoadFailure,
} from "./bridged_frame";
export { setWebCookies, type WebCookie } from "./web_cookies";
