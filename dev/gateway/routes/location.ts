import { ok } from "../envelope";
import type { GatewayModule } from "../module";
import type { RegionSeed } from "../seeds/builders";

export const codeByNamePath = "/global-mgt-api/franchise/frontPage/queryAccuracyMdCodeByName";

/** Seed area "regions": provinces with their cities (and the days a delivery takes there). */
export interface RegionsSeed {
  provinces: RegionSeed[];
}

const area = (entry: { mdCode: string; name: string } | undefined) =>
  entry && { mdCode: entry.mdCode, name: entry.name };

/** The codes of a located province and city by their names; a name not known has no entry. */
export const locationRoutes: GatewayModule = {
  name: "location",
  register({ api }, { state }) {
    api.get(codeByNamePath, (c) => {
      const { countryMdCode, provinceName, cityName } = c.req.query();
      const provinces = countryMdCode === "CN" ? state.area<RegionsSeed>("regions").provinces : [];
      const province = provinces.find((entry) => entry.name === provinceName);
      const city = province?.cities.find((entry) => entry.name === cityName);
      return ok(c, { cityEntity: area(city), provinceEntity: area(province) });
    });
  },
};
