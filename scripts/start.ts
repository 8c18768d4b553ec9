// Starts the development gateway (when present) and the app's development server.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const children: ReturnType<typeof spawn>[] = [];

function run(command: string, args: string[]): void {
  const child = spawn(command, args, { cwd: root, stdio: "inherit", env: process.env });
  child.on("exit", (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

if (existsSync(`${root}/dev/gateway/main.ts`)) run("npx", ["tsx", "dev/gateway/main.ts"]);
run("npx", ["vite", "--mode", "development", "--strictPort"]);
console.log("\nOpen http://127.0.0.1:5173 in a phone-sized window (375 × 812).\n");

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill();
    process.exit(0);
  });
}
