import { logI } from "@/fenzocommon/log_util";

// Year-month-day, optionally a time with fraction of seconds and a UTC offset ("Z", "+08:00", "+0800").
const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The calendar date of an ISO 8601 text; a text with a UTC offset reads as its UTC date. */
export function parseCalendarDate(text: string): CalendarDate {
  const match = isoDate.exec(text.trim());
  if (!match) throw new RangeError(`Invalid date format ${text}`);
  const [, y, m, d, hh, mm, ss, , offset] = match;
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  const date = new Date(Date.UTC(year, month - 1, day, Number(hh ?? 0), Number(mm ?? 0), Number(ss ?? 0)));
  const valid =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    Number(hh ?? 0) < 24 &&
    Number(mm ?? 0) < 60 &&
    Number(ss ?? 0) < 60;
  if (!valid) throw new RangeError(`Invalid date ${text}`);
  if (offset === undefined || offset === "Z") return { year, month, day };
  const sign = offset.startsWith("-") ? -1 : 1;
  const digits = offset.slice(1).replace(":", "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  const utc = new Date(date.getTime() - sign * minutes * 60_000);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** "3月8日" in the current year, "2026年3月8日" otherwise; none (and a log line) when unreadable. */
export function deliveryDateText(deliveryTime: string | undefined, now: Date): string | undefined {
  try {
    const { year, month, day } = parseCalendarDate(deliveryTime ?? "");
    const monthDay = `${month}月${day}日`;
    return year === now.getFullYear() ? monthDay : `${year}年${monthDay}`;
  } catch (error) {
    logI(`in DateTime inputDate ${String(error)}`);
    return undefined;
  }
}
