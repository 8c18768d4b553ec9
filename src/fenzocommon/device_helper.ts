import { getPlatformDeviceId } from "@/platform/device";
import { prefs } from "@/platform/prefs";
import { SpUtil } from "./sp_util";

const deviceNoKey = "device_no";

export class DeviceHelper {
  private static _deviceNo = "";

  /** The stable device number: cached for the run, stored once, else the platform's identifier. */
  static async getDeviceNo(): Promise<string> {
    if (DeviceHelper._deviceNo) return DeviceHelper._deviceNo;
    await SpUtil.getInstance();
    const stored = prefs.get(deviceNoKey);
    if (stored) {
      DeviceHelper._deviceNo = stored;
      return stored;
    }
    const identifier = await getPlatformDeviceId();
    DeviceHelper._deviceNo = identifier;
    void prefs.set(deviceNoKey, identifier);
    return identifier;
  }

  static resetForTest(): void {
    DeviceHelper._deviceNo = "";
  }
}
