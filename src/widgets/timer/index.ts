export { FixedWidthTimer, type FixedWidthTimerProps, formatCountdown } from "./fixed_width_timer";
