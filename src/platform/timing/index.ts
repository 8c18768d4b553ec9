// Start-up marks in the browser's performance timeline: the benchmark's trace reads them.

const prefix = "fz:";

function mark(name: string): void {
  if (typeof performance !== "undefined" && typeof performance.mark === "function")
    performance.mark(prefix + name);
}

/** Marks one moment ("render"). */
export function timingMark(name: string): void {
  mark(name);
}

/** Marks the start of a span ("prefs"); the returned call marks its end. */
export function timingSpan(name: string): () => void {
  mark(`${name}:start`);
  return () => mark(`${name}:end`);
}

/** Runs `work` between the marks of a span. */
export async function timed<T>(name: string, work: () => Promise<T>): Promise<T> {
  const end = timingSpan(name);
  try {
    return await work();
  } finally {
    end();
  }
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
