// The table lives in the common module, which may not import the router but needs the splash path.
export { type RoutePath, RoutePaths } from "@/fenzocommon/navigation/route_paths";
