import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import pkg from "./package.json" with { type: "json" };
import { checkProductionSettings } from "./scripts/build_settings.ts";
import { firstPageChunks, startPlugins } from "./scripts/first_page_chunks.ts";
import { srcAlias } from "./scripts/src_alias.ts";

/**
 * The page fetches the first page's plug-in chunks beside the entry, so that their imports,
 * found only when the calls run, wait on no network round (where the chunk plan has not put them
 * into the entry itself).
 */
function preloadStartChunks(): Plugin {
  let base = "/";
  return {
    name: "fenzo-preload-start-chunks",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const files = Object.values(bundle ?? {}).flatMap((chunk) =>
          chunk.type === "chunk" && !chunk.isEntry && chunk.moduleIds.some((id) => startPlugins.test(id))
            ? [chunk.fileName]
            : [],
        );
        return {
          html,
          tags: files.map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
            injectTo: "head" as const,
          })),
        };
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  if (command === "build" && mode === "production") checkProductionSettings(env);
  return {
    plugins: [react(), preloadStartChunks(), firstPageChunks()],
    resolve: { alias: srcAlias },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(String(pkg.appBuild)),
    },
    server: { host: "127.0.0.1", port: 5173 },
    preview: { host: "127.0.0.1" },
    build: { target: "es2022", sourcemap: false },
  };
});
