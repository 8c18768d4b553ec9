import { describe, expect, it, vi } from "vitest";
import { Navigator } from "@/platform/navigator";
import { LocationResult } from "@/service/location/location_result";
import { LocationService } from "@/service/location/location_service";
import { PositionInfoEntity } from "@/service/location/position_info_entity";
import { appWebViewServices } from "./web_view_services";

describe("the web view's location for the site", () => {
  it.each([
    [
      "a position",
      new LocationResult(0, undefined, PositionInfoEntity.fromJson({ latitude: 30.25, longitude: 120.16 })),
      {
        errorCode: 0,
        errMessage: null,
        position: expect.objectContaining({ latitude: 30.25, longitude: 120.16 }),
      },
    ],
    [
      "a refusal",
      new LocationResult(13, "没有定位权限"),
      { errorCode: 13, errMessage: "没有定位权限", position: null },
    ],
  ])("answers every key for %s", async (_, result, answer) => {
    vi.spyOn(LocationService.instance, "startLocation").mockResolvedValue(result);
    const located = await appWebViewServices(new Navigator()).startLocation();
    expect(JSON.parse(JSON.stringify(located))).toEqual(answer);
  });
});
