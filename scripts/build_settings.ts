// Settings a production build cannot do without; the rest may be empty.
export const requiredProductionSettings = [
  "VITE_PROD_GATEWAY_URL",
  "VITE_PROD_H5_URL",
  "VITE_PROD_APP_KEY",
  "VITE_PROD_SIGN_KEY",
  "VITE_PROD_PUSH_APP_KEY",
  "VITE_PROD_ANALYTICS_URL",
  // The settings page links the filing site; an empty address opens a blank page.
  "VITE_FILING_SITE_URL",
] as const;

export function checkProductionSettings(env: Record<string, string | undefined>): void {
  const missing = requiredProductionSettings.filter((name) => !env[name]?.trim());
  if (missing.length > 0) {
    throw new Error(
      `Production build stopped: missing settings ${missing.join(", ")}. See .env.example for every setting.`,
    );
  }
}
