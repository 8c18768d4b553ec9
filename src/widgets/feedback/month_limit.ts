/**
 * `date` moved on by `months` whole months (0 or more) at the same time of day; a day the target
 * month lacks becomes its last day (31 August + 6 months is 28 February).
 */
export function addMonths(date: Date, months: number): Date {
  const index = date.getMonth() + months;
  const year = date.getFullYear() + Math.trunc(index / 12);
  const month = ((index % 12) + 12) % 12;
  const last = new Date(year, month + 1, 0).getDate();
  return new Date(
    year,
    month,
    Math.min(date.getDate(), last),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    0,
  );
}

/** The date as the dialog shows it: year, month and day without leading zeros ("2026-1-5"). */
export const shownDateText = (date: Date): string =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

const two = (n: number): string => String(n).padStart(2, "0");

/** The date as the request carries it: "yyyy-MM-dd". */
export const getTimeString = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
