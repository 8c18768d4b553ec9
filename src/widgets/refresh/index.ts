export { CustomSmartHeader, customSmartHeaderProps, type PullStatus } from "./custom_smart_header";
