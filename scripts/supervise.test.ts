/*
 * Runs `supervise` on real Node processes and checks when `up` and `ended` settle, what gets
 * logged and that no process stays behind. Each child signals through files in a temporary folder
 * made for the test: one file says it is up, the other holds the pid of a helper it started. The
 * tests read that pid to see whether stopping a child also reached the helper, which `supervise`
 * never started itself.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ChildSpec, supervise } from "./supervise";

let dir: string;
let lines: string[];

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), "supervise-"));
  lines = [];
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A child that starts a helper process of its own (as npx starts node), marks itself up after
 * `upAfter` ms and, when `exitAfter` is given, ends with `exitCode` then.
 */
function child(name: string, { upAfter = 50, exitAfter = 0, exitCode = 0 } = {}): ChildSpec {
  // The name becomes part of both file names, so children of one test need different names.
  const marker = path.join(dir, `${name}.up`);
  const helperPid = path.join(dir, `${name}.helper`);
  // The helper is spawned without `detached`, so it stays in the child's process group and a
  // signal to the group reaches it. Its pid is written before the timer for the up marker is set,
  // so a child that is up has a readable pid file.
  const script = `
    const { spawn } = require("node:child_process");
    const { writeFileSync } = require("node:fs");
    const helper = spawn(process.execPath, ["-e", "setInterval(() => {}, 1000)"], { stdio: "ignore" });
    writeFileSync(${JSON.stringify(helperPid)}, String(helper.pid));
    setTimeout(() => writeFileSync(${JSON.stringify(marker)}, "up"), ${upAfter});
    ${exitAfter ? `setTimeout(() => process.exit(${exitCode}), ${exitAfter});` : "setInterval(() => {}, 1000);"}
  `;
  return { name, command: process.execPath, args: ["-e", script], isUp: async () => existsSync(marker) };
}

/** Whether `pid` still runs; an ended process that no parent has reaped yet counts as ended. */
const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing and throws when there is no such process, but it still succeeds
    // for an ended process waiting to be reaped.
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // Where there is no `/proc`, the empty text matches nothing and the answer rests on the signal
  // alone.
  const stat = existsSync(`/proc/${pid}/stat`) ? readFileSync(`/proc/${pid}/stat`, "utf8") : "";
  return !/^\d+ \(.*\) Z/.test(stat);
};
const helperOf = (name: string) => Number(readFileSync(path.join(dir, `${name}.helper`), "utf8"));
/**
 * A promise cannot be asked for its state, so one that has not settled after 300 ms counts as
 * pending.
 */
const settled = <T>(promise: Promise<T>) =>
  Promise.race([
    promise.then(() => "settled"),
    new Promise((resolve) => setTimeout(() => resolve("pending"), 300)),
  ]);

describe("supervise", () => {
  it("is up once every child serves, and stopping it ends every child with what each started", async () => {
    const run = supervise([child("gateway", { upAfter: 50 }), child("vite", { upAfter: 400 })], {
      cwd: dir,
      log: (line) => lines.push(line),
      probeEvery: 20,
    });
    await run.up;
    // The second child needs 400 ms against 50 for the first, so this fails if `up` settles after
    // the first alone.
    expect(existsSync(path.join(dir, "vite.up"))).toBe(true);
    const helpers = [helperOf("gateway"), helperOf("vite")];
    run.stop(0);
    expect(await run.ended).toBe(0);
    // `ended` waits for the children themselves, not for their helpers, hence the polling.
    await expect.poll(() => helpers.map(alive)).toEqual([false, false]);
    expect(lines).toEqual([]);
  });

  it("a child that ends ends the rest, says which and why, and is never reported up", async () => {
    const run = supervise(
      [child("gateway", { upAfter: 50 }), child("vite", { upAfter: 5_000, exitAfter: 200, exitCode: 3 })],
      { cwd: dir, log: (line) => lines.push(line), probeEvery: 20 },
    );
    // The answer is 1 although the child ended with 3: the child's own code appears only in the
    // log line.
    expect(await run.ended).toBe(1);
    // The gateway ends too, but by then stopping is under way, so it adds no second line.
    expect(lines).toEqual(["vite stopped with exit code 3; stopping the rest."]);
    expect(await settled(run.up)).toBe("pending");
    await expect.poll(() => [alive(helperOf("gateway")), alive(helperOf("vite"))]).toEqual([false, false]);
  });

  it("a child that cannot be started ends the rest with a message", async () => {
    const run = supervise(
      [
        child("gateway"),
        { name: "vite", command: path.join(dir, "missing"), args: [], isUp: async () => false },
      ],
      { cwd: dir, log: (line) => lines.push(line), probeEvery: 20 },
    );
    expect(await run.ended).toBe(1);
    expect(lines[0]).toMatch(/^vite could not start \(spawn .*ENOENT\); stopping the rest\.$/);
  });
});
