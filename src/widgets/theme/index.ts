export { accentColor } from "./colors";
export { fontQB, fontQM, fontQS } from "./fonts";
export { TapArea, type TapAreaProps } from "./tap_area";
export { ch, cr, csp, cw } from "./units";
export { useIsRtl } from "./use_is_rtl";
