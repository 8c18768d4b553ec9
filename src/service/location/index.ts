export {
  LocationResult,
  locationNoPermission,
  locationSuccess,
  locationUnknownError,
} from "./location_result";
export { LocationService, locationPermissionDeniedKey, locationTimeoutMs } from "./location_service";
export { PermissionDialog } from "./permission_dialog";
export { PositionInfoEntity } from "./position_info_entity";
