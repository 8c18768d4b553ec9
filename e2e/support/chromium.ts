/*
 * Locates the Chromium executable for the browser tests and holds the flags for it. A path given
 * in the environment is final, and PATH is searched only when none is given.
 */
import { accessSync, constants, statSync } from "node:fs";
import path from "node:path";

/** Flags for this closed network: nothing may phone home. Playwright adds --no-sandbox itself. */
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function isExecutable(file: string): boolean {
  try {
    // Throws when the file is missing or may not be executed. Directories can carry the execute
    // permission too, hence the isFile check.
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The system Chromium: `CHROMIUM_PATH`, else `chromium` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROMIUM_PATH?.trim();
  if (given) {
    if (isExecutable(given)) return given;
    throw new Error(
      `CHROMIUM_PATH is ${given}, which is not an executable file; unset it to use \`chromium\` on PATH (Debian package \`chromium\`).`,
    );
  }
  for (const dir of (env.PATH ?? "").split(path.delimiter)) {
    // An empty entry, as in "/usr/bin::/bin", would give the bare name "chromium", looked up in
    // the working directory.
    if (!dir) continue;
    const candidate = path.join(dir, "chromium");
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(
    "No Chromium for the browser tests: set CHROMIUM_PATH, or install the Debian package `chromium` " +
      "(apt-get install chromium) so that `chromium` is on PATH.",
  );
}
