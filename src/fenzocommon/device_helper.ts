import { getPlatformDeviceId } from "@/platform/device";
import { prefCodecs, prefKey } from "./pref_key";
import { SpUtil } from "./sp_util";

/** The device number once chosen, so it stays the same across runs. */
const deviceNoKey = prefKey("device_no", prefCodecs.string, () => "");

export class DeviceHelper {
  private static _deviceNo = "";

  /** The stable device number: cached for the run, stored once, else the platform's identifier. */
  static async getDeviceNo(): Promise<string> {
    if (DeviceHelper._deviceNo) return DeviceHelper._deviceNo;
    await SpUtil.getInstance();
    const stored = deviceNoKey.read();
    if (stored) {
      DeviceHelper._deviceNo = stored;
      return stored;
    }
    const identifier = await getPlatformDeviceId();
    DeviceHelper._deviceNo = identifier;
    void deviceNoKey.write(identifier);
    return identifier;
  }

  static resetForTest(): void {
    DeviceHelper._deviceNo = "";
  }
}
