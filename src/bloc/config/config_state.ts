import type { ConfigEntity, ImageUrl } from "./config_entity";

export class ConfigState {
  /** Absent until the first configuration is known. */
  constructor(public config?: ConfigEntity) {}

  copy(): ConfigState {
    return new ConfigState(this.config);
  }

  /** The splash page's banners. */
  get splashImageList(): ImageUrl[] {
    return this.config?.loginBannerList ?? [];
  }
}
