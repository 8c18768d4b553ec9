import { type PrefKey, prefCodecs, prefKey } from "@/fenzocommon/pref_key";

const reminderText = (name: string) => prefKey(name, prefCodecs.string, () => "");

/** When each kind of offer is due again and for which build it was shown; empty when never shown. */
export const reminderKeys = {
  everyDayDate: reminderText("K_REMINDER_FREQUENCY_DATE_EVERY_DAY"),
  everyDayVersion: reminderText("K_REMINDER_FREQUENCY_VERSION_STRONG"),
  perBuildVersion: reminderText("K_REMINDER_FREQUENCY_VERSION_WEAK"),
  everyWeekDate: reminderText("K_REMINDER_FREQUENCY_DATE_EVERY_WEEK"),
  everyWeekVersion: reminderText("K_REMINDER_FREQUENCY_VERSION_BETA_TIPS"),
} as const;

const daySeconds = 86_400;
const weekSeconds = 604_800;

const two = (n: number) => String(n).padStart(2, "0");

/** Local time as "2024-05-01 00:00:00.000". */
export function formatDateTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}

const dateTimeText = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads the form `formatDateTime` writes (also with six fraction digits); none when it does not parse. */
export function parseDateTime(text: string): Date | undefined {
  const match = dateTimeText.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const millis = match[7] ? Math.trunc(Number(`0.${match[7]}`) * 1000) : 0;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * Shown when the stored build differs or the stored time has passed. A stored time that does not
 * parse counts as absent, so a damaged key cannot silence the reminder for good.
 */
function dueByDate(
  dateKey: PrefKey<string>,
  versionKey: PrefKey<string>,
  now: Date,
  versionCode: string,
): boolean {
  const stored = dateKey.read();
  if (stored === "" || versionKey.read() !== versionCode) return true;
  const due = parseDateTime(stored);
  return due === undefined || now.getTime() > due.getTime();
}

/** Whether an offer of `type` is shown now; the preference store must be loaded. */
export function shouldShowUpgrade(type: number, now: Date, versionCode: string): boolean {
  switch (type) {
    case 2:
      return true;
    case 1:
      return dueByDate(reminderKeys.everyDayDate, reminderKeys.everyDayVersion, now, versionCode);
    case 0:
      return reminderKeys.perBuildVersion.read() !== versionCode;
    case 3:
      return dueByDate(reminderKeys.everyWeekDate, reminderKeys.everyWeekVersion, now, versionCode);
    default:
      return false;
  }
}

/** Notes that an offer of `type` is being shown; the writes are not waited for. */
export function recordUpgradeShown(type: number, now: Date, versionCode: string): void {
  if (type === 1) {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    void reminderKeys.everyDayDate.write(formatDateTime(new Date(midnight.getTime() + daySeconds * 1000)));
    void reminderKeys.everyDayVersion.write(versionCode);
  } else if (type === 0) {
    void reminderKeys.perBuildVersion.write(versionCode);
  } else if (type === 3) {
    void reminderKeys.everyWeekDate.write(formatDateTime(new Date(now.getTime() + weekSeconds * 1000)));
    void reminderKeys.everyWeekVersion.write(versionCode);
  }
}
