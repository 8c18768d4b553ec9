/**
 * Writes time-stamped lines to the console method that fits the level, except in production
 * builds.
 */
type Level = "debug" | "info" | "error";

const enabled = !import.meta.env.PROD;

function stamp(): string {
  // Cuts the UTC time out of the ISO text, such as "09:05:07.123".
  return new Date().toISOString().slice(11, 23);
}

/** One console logger for the run; silent in production builds. */
export function consoleLog(level: Level, message: unknown): void {
  if (!enabled) return;
  const line = `[${stamp()}] ${level.toUpperCase().padEnd(5)} │ ${typeof message === "string" ? message : ""}`;
  // Anything but text goes as its own argument, unformatted.
  const extra = typeof message === "string" ? [] : [message];
  if (level === "error") console.error(line, ...extra);
  else if (level === "debug") console.debug(line, ...extra);
  else console.info(line, ...extra);
}
