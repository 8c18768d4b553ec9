/*
 * Checks that the production settings guard accepts a full set and rejects one with a gap, using
 * one complete fixture from which single entries are blanked.
 */
import { describe, expect, it } from "vitest";
import { checkProductionSettings } from "./build_settings";

const complete = {
  VITE_PROD_GATEWAY_URL: "https://gw.example.com",
  VITE_PROD_H5_URL: "https://h5.example.com",
  VITE_PROD_APP_KEY: "app",
  VITE_PROD_SIGN_KEY: "sign",
  VITE_PROD_PUSH_APP_KEY: "push",
  VITE_PROD_ANALYTICS_URL: "https://sa.example.com",
  VITE_FILING_SITE_URL: "https://filing.example.com",
};

describe("checkProductionSettings", () => {
  it("lets a build with every required setting through", () => {
    expect(() => checkProductionSettings(complete)).not.toThrow();
  });

  it.each(["VITE_PROD_SIGN_KEY", "VITE_FILING_SITE_URL"])("stops a build without %s, naming it", (name) => {
    // The guard trims before testing, so two spaces count as missing, like undefined and empty.
    for (const value of [undefined, "", "  "]) {
      expect(() => checkProductionSettings({ ...complete, [name]: value })).toThrow(name);
    }
  });
});
