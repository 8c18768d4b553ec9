import type { PositionInfoEntity } from "./position_info_entity";

export const locationSuccess = 0;
export const locationNoPermission = 13;
/** The SDK gave no code that parses, the request ran out of time, or the SDK could not start. */
export const locationUnknownError = -1;

/** The answer to one location request. */
export class LocationResult {
  constructor(
    /** 0 success, 13 no permission, else the SDK's code or -1. */
    readonly errorCode: number,
    /** Absent on success. */
    readonly errMessage?: string,
    /** On success only. */
    readonly position?: PositionInfoEntity,
  ) {}
}
