import { registerPlugin } from "@capacitor/core";

/**
 * The native seam that opens the app's own page in the system settings on Android (the settings
 * intent for the app's package). The native project provides it under this name.
 */
export interface AppSettingsPlugin {
  open(): Promise<{ opened: boolean }>;
}

/** The browser has no settings page of the app. */
const browserAppSettings: AppSettingsPlugin = {
  open: async () => ({ opened: false }),
};

export const AppSettings = registerPlugin<AppSettingsPlugin>("AppSettings", {
  web: () => browserAppSettings,
});
