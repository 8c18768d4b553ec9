// Runs a set of long-lived children as one: all up, or none left behind.
import { type ChildProcess, spawn } from "node:child_process";

export interface ChildSpec {
  name: string;
  command: string;
  args: string[];
  /** Variables added to this script's environment for the child. */
  env?: Record<string, string>;
  /** Answers whether the child serves yet. */
  isUp: () => Promise<boolean>;
}

export interface SuperviseOptions {
  cwd: string;
  log: (line: string) => void;
  /** How long the children may take to come up, in ms. */
  upWithin?: number;
  /** Pause between two readiness probes, in ms. */
  probeEvery?: number;
  /** How long a child may take to end after SIGTERM before it is killed, in ms. */
  graceMs?: number;
}

export interface Supervision {
  /** Resolves once every child serves; never when one stopped first. */
  up: Promise<void>;
  /** Resolves with the exit code for the whole once every child has ended. */
  ended: Promise<number>;
  /** Ends every child; `code` is what `ended` answers. */
  stop(code: number): void;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts every child in a process group of its own, so that stopping one also ends what it started
 * (npx's node, Vite's workers). A child that ends or cannot start ends all of them with a message.
 */
export function supervise(specs: readonly ChildSpec[], options: SuperviseOptions): Supervision {
  const { cwd, log, upWithin = 60_000, probeEvery = 200, graceMs = 3_000 } = options;
  const running = new Map<ChildProcess, string>();
  let stopping = false;
  let exitCode = 0;
  let resolveEnded!: (code: number) => void;
  const ended = new Promise<number>((resolve) => {
    resolveEnded = resolve;
  });

  const signalGroup = (child: ChildProcess, signal: NodeJS.Signals) => {
    if (child.pid === undefined) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group has gone already.
    }
  };

  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    for (const child of running.keys()) signalGroup(child, "SIGTERM");
    const force = setTimeout(() => {
      for (const child of running.keys()) signalGroup(child, "SIGKILL");
    }, graceMs);
    force.unref();
    if (running.size === 0) resolveEnded(exitCode);
  };

  const childEnded = (child: ChildProcess, why: string) => {
    const name = running.get(child);
    if (name === undefined) return;
    running.delete(child);
    // Whatever it started goes with it.
    signalGroup(child, "SIGKILL");
    if (!stopping) {
      log(`${name} ${why}; stopping the rest.`);
      stop(1);
    }
    if (running.size === 0) resolveEnded(exitCode);
  };

  for (const spec of specs) {
    const child = spawn(spec.command, spec.args, {
      cwd,
      stdio: "inherit",
      env: { ...process.env, ...spec.env },
      detached: true,
    });
    running.set(child, spec.name);
    child.on("error", (error) => childEnded(child, `could not start (${error.message})`));
    child.on("exit", (code, signal) =>
      childEnded(child, signal ? `was ended by ${signal}` : `stopped with exit code ${code}`),
    );
  }

  const up = (async () => {
    const deadline = Date.now() + upWithin;
    for (const spec of specs) {
      while (!(await spec.isUp().catch(() => false))) {
        if (stopping) return new Promise<void>(() => {});
        if (Date.now() > deadline) {
          log(`${spec.name} did not come up within ${upWithin / 1000} s; stopping.`);
          stop(1);
          return new Promise<void>(() => {});
        }
        await pause(probeEvery);
      }
    }
    if (stopping) return new Promise<void>(() => {});
  })();

  // Also when this process ends some other way, no child may stay behind.
  process.once("exit", () => {
    for (const child of running.keys()) signalGroup(child, "SIGKILL");
  });

  return { up, ended, stop };
}

/** Whether anything answers HTTP at `url`. */
export async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return true;
  } catch {
    return false;
  }
}
