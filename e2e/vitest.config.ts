import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Browser tests: node environment, one file at a time against one build (see global_setup.ts).
export default defineConfig({
  test: {
    root: fileURLToPath(new URL("..", import.meta.url)),
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/global_setup.ts"],
    pool: "forks",
    fileParallelism: false,
    maxWorkers: 1,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
    // A loaded CI machine can take more than a second to show what a poll waits for.
    expect: { poll: { timeout: 5_000 } },
  },
});
