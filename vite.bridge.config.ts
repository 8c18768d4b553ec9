import { defineConfig } from "vite";

// The script bridge client for the web site, built as one self-contained file beside the app.
export default defineConfig({
  build: {
    target: "es2020",
    emptyOutDir: false,
    outDir: process.env.BRIDGE_OUT_DIR ?? "dist",
    lib: {
      entry: "src/platform/webview/client/fenzo_bridge.ts",
      formats: ["iife"],
      name: "FenzoBridgeClient",
      fileName: () => "fenzo-bridge.js",
    },
  },
});
