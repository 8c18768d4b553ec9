// Typed locally so that building and testing never need the Capacitor command-line tool.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string };
}

const config: CapacitorConfig = {
  appId: "com.fenzo.global.app",
  appName: "Fenzo",
  webDir: "dist",
  server: { androidScheme: "https" },
};

export default config;
