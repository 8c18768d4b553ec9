import path from "node:path";
import type { ConfigSeed } from "./builders";
import catalogue from "./default/catalogue";
import config, { baseConfig } from "./default/config";
import login from "./default/login";
import mine from "./default/mine";
import push from "./default/push";
import regions from "./default/regions";
import upgrade from "./default/upgrade";
import { builtArea, jsonArea, type Seed } from "./source";

// Browser tests read the dial-code catalogue's file itself, so it stays JSON.
const areaCode = jsonArea(path.join(import.meta.dirname, "default", "area_code.json"));

const defaultAreas: Seed = { area_code: areaCode, catalogue, config, login, mine, push, regions, upgrade };

/** A seed that differs from the default only in some configuration keys. */
const configVariant = (keys: ConfigSeed): Seed => ({
  config: builtArea(import.meta.filename, () => ({ ...baseConfig(), ...keys })),
});

/** Every seed by name; `POST /__control/reset {seed}` switches to one. */
export const seeds: Readonly<Record<string, Seed>> = {
  default: defaultAreas,
  /** The location guide is shown over the home tab. */
  guide: configVariant({ showGuide: true }),
  /** No sold-out, low-price or guiding entries in rows and on product detail. */
  no_feedback: configVariant({
    menuStockOut: 0,
    menuLowPrice: 0,
    detailStockOut: 0,
    detailLowPrice: 0,
    detailGuidingSwitch: 0,
  }),
  /** A cart that holds at most 10 units. */
  small_cart: configVariant({ cartMaxCount: 10 }),
  /** A configuration without the optional keys: every reader's default applies. */
  bare_config: { config: builtArea(import.meta.filename, () => ({ loginBannerList: [] })) },
};
