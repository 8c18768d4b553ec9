import { stateRecord } from "@/platform/bloc";
import type { ConfigEntity, ImageUrl } from "./config_entity";

export interface ConfigFields {
  /** Absent until the first configuration is known. */
  config: ConfigEntity | undefined;
}

export class ConfigState extends stateRecord<ConfigFields>({ config: undefined }) {
  /** The splash page's banners. */
  get splashImageList(): ImageUrl[] {
    return this.config?.loginBannerList ?? [];
  }
}
