// `npm start`: the development gateway with its web pages (when present) and the app's development
// server, up together; stopping it, or one of them failing, ends them all.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { readDevelopmentSettings } from "../dev/gateway/settings.ts";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths.ts";
import { answers, type ChildSpec, supervise } from "./supervise.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const appUrl = "http://127.0.0.1:5173";
const settings = readDevelopmentSettings();
const gatewayUrl = settings.VITE_PROD_GATEWAY_URL;
const h5Url = settings.VITE_PROD_H5_URL;
const hasGateway = existsSync(`${root}/dev/gateway/main.ts`);

const children: ChildSpec[] = [];
if (hasGateway) {
  children.push({
    name: "The development gateway",
    command: "npx",
    args: ["tsx", "dev/gateway/main.ts"],
    // The gateway's own banner would read as a second start-up: this script's one says it all.
    env: { FENZO_START_BANNER: "1" },
    isUp: async () => (await answers(gatewayUrl)) && answers(h5Url),
  });
}
children.push({
  name: "The app's development server (Vite)",
  command: "npx",
  // Warnings and errors only: Vite's own "Local:" banner would read as a second start-up.
  args: ["vite", "--mode", "development", "--strictPort", "--logLevel", "warn"],
  isUp: () => answers(appUrl),
});

const log = (line: string) => console.error(`\nnpm start: ${line}`);

// Something that still answers on a port (an earlier run, another program) would pass for ours.
const addresses = hasGateway ? [appUrl, gatewayUrl, h5Url] : [appUrl];
const taken = (await Promise.all(addresses.map(async (url) => ((await answers(url)) ? url : null)))).filter(
  (url) => url !== null,
);
if (taken.length > 0) {
  log(`${taken.join(", ")} already answer${taken.length === 1 ? "s" : ""}: stop what runs there first.`);
  process.exit(1);
}

const run = supervise(children, { cwd: root, log });
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, () => run.stop(0));

/** The seeded numbers to log in with, as the gateway would list them. */
async function loginLines(): Promise<string[]> {
  if (!hasGateway) return [];
  const { loginBanner } = await import("../dev/gateway/routes/login.ts");
  const { defaultSeed, loadSeed } = await import("../dev/gateway/seeds.ts");
  type LoginSeed = Parameters<typeof loginBanner>[0];
  const banner = loginBanner(loadSeed(defaultSeed).get("login") as LoginSeed);
  return banner.split("\n").map((line) => `  ${line}`);
}

void run.up.then(async () => {
  console.log(
    [
      "",
      "Everything is up.",
      `  App:          ${appUrl}  (open it in a phone-sized window, 375 × 812)`,
      ...(hasGateway ? [`  Gateway:      ${gatewayUrl}, web pages ${h5Url}`] : []),
      ...(await loginLines()),
      `  Settings:     log in, open the 我的 tab and tap 设置 (route ${RoutePaths.settingPage})`,
      ...(hasGateway ? [`  Orders:       status on the 我的 tab; all: ${gatewayUrl}/__control/orders`] : []),
      `  Reset data:   the app keeps its data in the browser's storage for ${appUrl}: clear it in the`,
      "                developer tools (Application → Storage → Clear site data) and reload;",
      "                restarting npm start resets the gateway's seeds",
      "  Ctrl-C stops everything.",
      "",
    ].join("\n"),
  );
});

process.exit(await run.ended);
