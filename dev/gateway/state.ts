import { defaultSeed, fillAddresses, loadSeed, type SeedAddresses } from "./seeds";

/** One request as the gateway received it. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  /** The decoded JSON body, the raw text when it is not JSON, or null without a body. */
  readonly body: unknown;
  readonly signatureValid: boolean;
  readonly signatureProblem: string;
}

/** How the next call to a path is answered instead of by its route. */
export interface PendingFailure {
  /** HTTP status; 200 when absent. */
  readonly status?: number;
  /** Envelope `code`; 200 when absent. */
  readonly code?: number;
  /** Envelope `busCode` as sent (a number stays a number); "0" when absent. */
  readonly busCode?: string | number;
  readonly busMessage?: string;
  readonly message?: string;
  readonly data?: unknown;
  /** A raw body sent as text in place of the envelope. */
  readonly body?: string;
  /** Extra reply headers. */
  readonly headers?: Record<string, string>;
}

/** Items waiting per path, taken first in first out. */
class PathQueues<T> {
  private readonly _queues = new Map<string, T[]>();

  push(path: string, item: T, times: number): void {
    const queue = this._queues.get(path) ?? [];
    for (let index = 0; index < times; index++) queue.push(item);
    this._queues.set(path, queue);
  }

  take(path: string): T | undefined {
    return this._queues.get(path)?.shift();
  }

  clear(): void {
    this._queues.clear();
  }
}

/** Everything a gateway run keeps in memory; one instance per running gateway. */
export class GatewayState {
  /** Sent as "split_timestamp" on every reply. */
  static readonly splitTimestamp = 1_735_689_600_000;

  readonly requests: LoggedRequest[] = [];
  private _seed = defaultSeed;
  /** The seed's areas as built and checked, before the addresses are filled in. */
  private _loaded: ReadonlyMap<string, unknown> = new Map();
  private readonly _areas = new Map<string, unknown>();
  private readonly _failures = new PathQueues<PendingFailure>();
  private readonly _delays = new PathQueues<number>();

  /** The run's addresses; set once the servers listen. */
  constructor(public addresses: SeedAddresses) {}

  get seed(): string {
    return this._seed;
  }

  /**
   * Back to a fresh copy of `seed`: no requests logged, nothing pending. Every area is built and
   * checked here, so a wrong seed fails the reset (a `SeedError` naming file and field) and the
   * state stays as it was.
   */
  reset(seed = defaultSeed): void {
    this._loaded = loadSeed(seed);
    this._seed = seed;
    this._areas.clear();
    this._failures.clear();
    this._delays.clear();
    this.requests.length = 0;
  }

  /**
   * The data of one area of the current seed, read on first use and kept until the next reset;
   * routes may change it in place (an added address stays until the reset).
   */
  area<T>(name: string): T {
    if (!this._areas.has(name)) {
      if (!this._loaded.has(name)) throw new Error(`No seed area "${name}"`);
      this._areas.set(name, fillAddresses(this._loaded.get(name), this.addresses));
    }
    return this._areas.get(name) as T;
  }

  /** The next `times` calls to `path` are answered with `failure` instead of by their route. */
  failNext(path: string, failure: PendingFailure, times = 1): void {
    this._failures.push(path, failure, times);
  }

  takeFailure(path: string): PendingFailure | undefined {
    return this._failures.take(path);
  }

  /** The next `times` replies of `path` wait `ms` first. */
  delayNext(path: string, ms: number, times = 1): void {
    this._delays.push(path, ms, times);
  }

  takeDelay(path: string): number | undefined {
    return this._delays.take(path);
  }
}
