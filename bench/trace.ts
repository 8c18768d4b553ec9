// The critical path of one cold start, read from a Chromium performance trace.

/** What the account below needs: network, script, timers, frames and the app's own marks. */
export const traceCategories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
  "loading",
  "v8.execute",
  "toplevel",
];

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; [key: string]: unknown };
}

/** The mark the bench sets when the measured page is drawn. */
export const readyMark = "bench:ready";
/** The app's own start-up marks share this prefix. */
const appMarkPrefix = "fz:";

interface Request {
  id: string;
  url: string;
  start: number;
  end: number;
}

const data = (event: TraceEvent): Record<string, unknown> => event.args?.data ?? {};
const text = (value: unknown): string => (typeof value === "string" ? value : "");
const ms = (us: number): string => `${Math.round(us / 1000)}`;

/** The last path segment without its build hash: "index-DhRc.js" → "index.js". */
function shortName(url: string): string {
  let name: string;
  try {
    name = new URL(url).pathname.split("/").filter(Boolean).pop() ?? url;
  } catch {
    name = url;
  }
  return name.replace(/-[\w-]{8}(\.\w+)$/, "$1") || "/";
}

/** The renderer's main thread: the one that ran the page's marks. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | undefined {
  const ready = events.find((event) => event.name === readyMark);
  return ready && { pid: ready.pid, tid: ready.tid };
}

/** Navigation start of the measured document (the first http one). */
function navigationStart(events: readonly TraceEvent[]): number | undefined {
  return events.find(
    (event) =>
      event.name === "navigationStart" &&
      text(data(event).documentLoaderURL).startsWith("http") &&
      data(event).isLoadingMainFrame === true,
  )?.ts;
}

/** The page's own requests: those its renderer sent (the browser's own pages are left out). */
function requests(events: readonly TraceEvent[], pid: number): Request[] {
  const byId = new Map<string, Request>();
  const sentHere = new Set<string>();
  for (const event of events) {
    if (event.name === "ResourceSendRequest" && event.pid === pid) sentHere.add(text(data(event).requestId));
  }
  for (const event of events) {
    const d = data(event);
    const id = text(d.requestId);
    if (!id) continue;
    if (event.name === "ResourceSendRequest")
      byId.set(id, { id, url: text(d.url), start: event.ts, end: NaN });
    const request = byId.get(id);
    if (!request) continue;
    if (event.name === "ResourceFinish") {
      const finish = typeof d.finishTime === "number" && d.finishTime > 0 ? d.finishTime * 1e6 : event.ts;
      request.end = Math.max(finish, request.start);
    }
  }
  return [...byId.values()].filter(
    (request) => sentHere.has(request.id) && /^https?:/.test(request.url) && !request.url.includes("favicon"),
  );
}

/**
 * Requests in rounds: a request belongs to the round after the latest one that had finished
 * before it was sent, so each round waited on the one before (module imports found only when
 * the importing chunk ran, a reply awaited before the next call).
 */
function rounds(list: readonly Request[]): Request[][] {
  const sorted = [...list].sort((a, b) => a.start - b.start);
  const roundOf = new Map<Request, number>();
  for (const request of sorted) {
    let round = 0;
    for (const earlier of sorted) {
      if (earlier === request) break;
      if (earlier.end <= request.start) round = Math.max(round, (roundOf.get(earlier) ?? 0) + 1);
    }
    roundOf.set(request, round);
  }
  const out: Request[][] = [];
  for (const request of sorted) (out[roundOf.get(request)!] ??= []).push(request);
  return out.filter(Boolean);
}

/** Time on the main thread in calls into each script's code (module evaluation is listed apart). */
function scriptTime(events: readonly TraceEvent[], until: number): Map<string, number> {
  const byScript = new Map<string, number>();
  const scriptEvents = new Set(["EvaluateScript", "FunctionCall"]);
  // Nested calls are counted in their outermost event only.
  let openUntil = -1;
  for (const event of events) {
    if (event.ph !== "X" || !scriptEvents.has(event.name) || event.ts > until) continue;
    if (event.ts < openUntil) continue;
    const d = data(event);
    const url = text(d.url) || text(d.fileName) || text(event.args?.fileName);
    if (!url) continue;
    openUntil = event.ts + (event.dur ?? 0);
    const name = shortName(url);
    byScript.set(name, (byScript.get(name) ?? 0) + (event.dur ?? 0));
  }
  return byScript;
}

/**
 * Module graphs evaluated on the main thread: an evaluation names no file, so each is given with
 * the modules compiled since the one before (the chunk imported and its dependencies).
 */
function moduleEvaluations(
  events: readonly TraceEvent[],
  until: number,
): Array<{ at: number; us: number; files: string[] }> {
  const out: Array<{ at: number; us: number; files: string[] }> = [];
  let compiled: string[] = [];
  for (const event of events) {
    if (event.ph !== "X" || event.ts > until) continue;
    if (event.name === "v8.compileModule") {
      const url = text(data(event).url);
      if (url) compiled.push(shortName(url));
    } else if (event.name === "v8.evaluateModule" && (event.dur ?? 0) >= 1000) {
      out.push({ at: event.ts, us: event.dur ?? 0, files: compiled });
      compiled = [];
    }
  }
  return out;
}

interface Timer {
  timeout: number;
  installed: number;
  fired?: number;
}

function timers(events: readonly TraceEvent[], until: number): Timer[] {
  const byId = new Map<unknown, Timer>();
  for (const event of events) {
    const d = data(event);
    if (event.name === "TimerInstall" && event.ts <= until) {
      byId.set(d.timerId, { timeout: Number(d.timeout ?? 0), installed: event.ts });
    } else if (event.name === "TimerFire") {
      const timer = byId.get(d.timerId);
      if (timer && timer.fired === undefined) timer.fired = event.ts;
    }
  }
  return [...byId.values()];
}

/** The app's marks: "fz:x:start" and "fz:x:end" pair into a span "x"; others stand alone. */
function appMarks(events: readonly TraceEvent[]): Array<{ name: string; at: number; end?: number }> {
  const marks = events.filter(
    (event) => event.cat.includes("blink.user_timing") && event.name.startsWith(appMarkPrefix),
  );
  const out: Array<{ name: string; at: number; end?: number }> = [];
  const open = new Map<string, { name: string; at: number; end?: number }>();
  for (const mark of marks) {
    const name = mark.name.slice(appMarkPrefix.length);
    if (name.endsWith(":start")) {
      const span = { name: name.slice(0, -":start".length), at: mark.ts };
      open.set(span.name, span);
      out.push(span);
    } else if (name.endsWith(":end")) {
      const span = open.get(name.slice(0, -":end".length));
      if (span) span.end = mark.ts;
    } else out.push({ name, at: mark.ts });
  }
  return out.sort((a, b) => a.at - b.at);
}

/**
 * A few lines on where one cold start spent its time until the ready mark: requests in the
 * rounds they waited for each other, the main thread's script time by file, the app's own
 * start-up spans, first paint and the timers that fired before the page was ready.
 */
export function criticalPath(events: readonly TraceEvent[]): string[] {
  const thread = mainThread(events);
  const start = navigationStart(events);
  const ready = events.find((event) => event.name === readyMark)?.ts;
  if (!thread || start === undefined || ready === undefined) return ["trace: no navigation or ready mark"];
  const at = (ts: number) => ms(ts - start);
  const main = events
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid)
    .sort((a, b) => a.ts - b.ts);
  const lines = [`ready at ${at(ready)} ms`];

  const before = requests(events, thread.pid).filter((request) => request.start <= ready);
  for (const [index, round] of rounds(before).entries()) {
    const list = round.map(
      (request) =>
        `${shortName(request.url)} ${at(request.start)}–${Number.isNaN(request.end) ? "…" : at(request.end)}`,
    );
    lines.push(`requests round ${index + 1}: ${list.join(", ")}`);
  }

  const evaluations = moduleEvaluations(main, ready).map(
    (evaluation) => `@${at(evaluation.at)} ${ms(evaluation.us)} ms (${evaluation.files.join(" ") || "?"})`,
  );
  lines.push(`module evaluation: ${evaluations.join(", ") || "none"}`);
  const scripts = [...scriptTime(main, ready)].sort((a, b) => b[1] - a[1]).filter(([, us]) => us >= 1000);
  const total = scripts.reduce((sum, [, us]) => sum + us, 0);
  lines.push(
    `calls into script ${ms(total)} ms: ${scripts.map(([name, us]) => `${name} ${ms(us)}`).join(", ") || "none"}`,
  );

  const spans = appMarks(main).filter((mark) => mark.at <= ready);
  if (spans.length > 0) {
    const list = spans.map((mark) =>
      mark.end === undefined
        ? `${mark.name} @${at(mark.at)}`
        : `${mark.name} ${at(mark.at)}–${at(mark.end)} (${ms(mark.end - mark.at)})`,
    );
    lines.push(`app: ${list.join(", ")}`);
  }

  const paints = ["firstPaint", "firstContentfulPaint"]
    .map((name) => events.find((event) => event.name === name && event.ts >= start))
    .filter((event): event is TraceEvent => event !== undefined)
    .map((event) => `${event.name} @${at(event.ts)}`);
  if (paints.length > 0) lines.push(`paint: ${paints.join(", ")}`);

  lines.push(...stages(main, before, start, ready));

  const waited = timers(main, ready).filter((timer) => timer.timeout >= 10);
  if (waited.length > 0) {
    const list = waited.map(
      (timer) =>
        `${timer.timeout} ms set @${at(timer.installed)}${timer.fired === undefined ? " (not fired)" : ` fired @${at(timer.fired)}`}`,
    );
    lines.push(`timers: ${list.join(", ")}`);
  }
  return lines;
}

/** Main-thread time in top-level tasks between two moments. */
function busyUs(main: readonly TraceEvent[], from: number, to: number): number {
  let total = 0;
  for (const event of main) {
    if (event.ph !== "X" || event.name !== "RunTask") continue;
    const end = event.ts + (event.dur ?? 0);
    total += Math.max(0, Math.min(end, to) - Math.max(event.ts, from));
  }
  return total;
}

/**
 * The start, stage by stage: each step from one moment that the page or the app marks to the
 * next, with the main thread's busy time in it (the rest of a stage waited: on the network, a
 * timer, a frame).
 */
function stages(
  main: readonly TraceEvent[],
  list: readonly Request[],
  start: number,
  ready: number,
): string[] {
  const moments: Array<{ name: string; at: number }> = [];
  const document = list.find((request) => !request.url.endsWith(".js") && !request.url.endsWith(".css"));
  if (document && !Number.isNaN(document.end)) moments.push({ name: "document", at: document.end });
  const entry = list.find((request) => /\/index-[^/]*\.js$/.test(request.url));
  if (entry && !Number.isNaN(entry.end)) moments.push({ name: "entry fetched", at: entry.end });
  for (const [index, evaluation] of moduleEvaluations(main, ready).entries()) {
    const what = index === 0 ? "entry" : (evaluation.files.at(-1) ?? "chunk");
    moments.push({ name: `${what} evaluation start`, at: evaluation.at });
    moments.push({ name: `${what} evaluated`, at: evaluation.at + evaluation.us });
  }
  for (const mark of appMarks(main)) {
    if (mark.at > ready) continue;
    if (mark.end === undefined) moments.push({ name: mark.name, at: mark.at });
    else {
      moments.push({ name: `${mark.name} start`, at: mark.at });
      if (mark.end <= ready) moments.push({ name: `${mark.name} end`, at: mark.end });
    }
  }
  for (const name of ["firstPaint", "firstContentfulPaint"]) {
    const paint = main.find((event) => event.name === name && event.ts >= start);
    if (paint && paint.ts <= ready) moments.push({ name, at: paint.ts });
  }
  moments.push({ name: "ready", at: ready });
  moments.sort((a, b) => a.at - b.at);
  const out = ["stages (ms, main thread busy in it):"];
  let from = { name: "navigation", at: start };
  for (const moment of moments) {
    if (moment.at < from.at) continue;
    out.push(
      `  ${from.name} → ${moment.name}: ${ms(moment.at - from.at)} (busy ${ms(busyUs(main, from.at, moment.at))})`,
    );
    from = moment;
  }
  return out;
}
