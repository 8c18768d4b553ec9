// Start-up marks in the browser's performance timeline: the benchmark's trace reads them.

const prefix = "fz:";

function mark(name: string, detail?: unknown): void {
  if (typeof performance !== "undefined" && typeof performance.mark === "function")
    performance.mark(prefix + name, detail === undefined ? undefined : { detail });
}

/** Marks one moment ("render"). */
export function timingMark(name: string): void {
  mark(name);
}

/**
 * Marks the start of a span ("prefs"); the returned call marks its end. A span that stands for a
 * prescribed wait (a timer, a page transition) gives that wait's length, so that the benchmark
 * can count it apart from the work around it.
 */
export function timingSpan(name: string, waitMs?: number): () => void {
  mark(`${name}:start`, waitMs === undefined ? undefined : { waitMs });
  return () => mark(`${name}:end`);
}

/** Runs `work` between the marks of a span. */
export async function timed<T>(name: string, work: () => Promise<T>, waitMs?: number): Promise<T> {
  const end = timingSpan(name, waitMs);
  try {
    return await work();
  } finally {
    end();
  }
}

/**
 * Calls `run` when the main thread is next idle (soon after, where the browser cannot tell);
 * the returned call cancels it.
 */
export function afterIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once the browser has drawn the next frame, so that work the page does not show
 * waits behind it (soon after, where the browser draws no frames).
 */
export function afterNextFrame(run: () => void): void {
  const later = () => setTimeout(run, 0);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(later);
  else later();
}

let contentDrawn: (() => void) | undefined;
let firstContent = new Promise<void>((resolve) => {
  contentDrawn = resolve;
});

/**
 * The first page has drawn what it shows first (the consent terms, or the launch page once the
 * consent is known); marked once the frame with it is drawn. Later calls change nothing.
 */
export function markFirstContent(): void {
  afterNextFrame(() => {
    timingMark("first-content");
    contentDrawn?.();
    contentDrawn = undefined;
  });
}

/** Runs `run` once the first page's content is drawn, so that nothing it starts delays that. */
export function afterFirstContent(run: () => void): void {
  void firstContent.then(run);
}

/** Back to before the first page's content. For tests. */
export function resetFirstContentForTest(): void {
  firstContent = new Promise<void>((resolve) => {
    contentDrawn = resolve;
  });
}
