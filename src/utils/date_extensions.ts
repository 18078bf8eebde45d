import { format, isValid, parse, parseISO } from "date-fns";
import { appState } from "./app_common";
import { debugLog } from "./debug_log";
import { getValueFromLocal } from "./local_storage";
import { SharedPreferenceKey } from "./storage_keys";

// The server's texts and the shared display texts. Display texts are made with date-fns' default
// locale (US English) on purpose: dates look the same in every app language.

const SERVER_PATTERN = "yyyy-MM-dd HH:mm";

/** Date, then optionally a blank or "T", the time with optional seconds and fraction, and a zone. */
const ISO_FORM =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The part a lenient "yyyy-MM-dd HH:mm" read looks at: anything after the minutes is ignored. */
const SERVER_PREFIX = /^\d+-\d+-\d+ \d+:\d{1,2}/;

/** The server's own form, every field at its full width: read without the general parser. */
const SERVER_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/**
 * The server pattern's read of a text in the server's own form, with the general parser's ranges
 * (no year 0, a day that the month has, hours to 23, minutes to 59). A list of bookings reads
 * several dates per row, and the general parser builds its reader anew for each text.
 */
function readServerForm(fields: RegExpExecArray): Date | undefined {
  const [year, month, day, hours, minutes] = fields.slice(1).map(Number);
  if (year === undefined || month === undefined || day === undefined) return undefined;
  if (hours === undefined || minutes === undefined || hours > 23 || minutes > 59) return undefined;
  const moment = new Date(0);
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hours, 0, 0, 0);
  moment.setMinutes(minutes, 0, 0);
  const fits = year > 0 && moment.getMonth() === month - 1 && moment.getDate() === day;
  return fits ? moment : undefined;
}

function readServerPattern(text: string): Date | undefined {
  const prefix = SERVER_PREFIX.exec(text)?.[0];
  if (prefix === undefined) return undefined;
  const fields = SERVER_FORM.exec(prefix);
  if (fields) return readServerForm(fields);
  const moment = parse(prefix, SERVER_PATTERN, new Date());
  return isValid(moment) ? moment : undefined;
}

/**
 * An ISO 8601 date or date-time. With `toLocal` a zoned text is converted to local time;
 * without it the zone is dropped and the wall-clock time is kept as written.
 */
function readIso(text: string, toLocal: boolean): Date | undefined {
  const m = ISO_FORM.exec(text.trim());
  if (!m) return undefined;
  const [, date, time, zone] = m;
  const local = time === undefined ? date! : `${date}T${time.replace(",", ".")}`;
  const moment = parseISO(toLocal && zone !== undefined ? `${local}${zone}` : local);
  return isValid(moment) ? moment : undefined;
}

/** Minutes precision: what the server pattern keeps of a moment. */
function dropSeconds(moment: Date): Date {
  const copy = new Date(moment);
  copy.setSeconds(0, 0);
  return copy;
}

function readServerText(text: string, toLocal: boolean, name: string): Date {
  const direct = readServerPattern(text);
  if (direct) return direct;
  const iso = readIso(text, toLocal);
  if (iso) return dropSeconds(iso);
  debugLog(`${name} E: `, new RangeError(`Invalid date: ${JSON.stringify(text)}`));
  return new Date();
}

function formatted(text: string, pattern: string): string {
  return format(dateInyyyyMMddHHmmFormat(text), pattern);
}

/** The moment a server text names, zoned texts converted to local time; now when unreadable. */
export function dateInyyyyMMddHHmmFormat(text: string): Date {
  return readServerText(text, true, "dateInyyyyMMddHHmmFormat");
}

/** The moment a server text names, with the wall-clock time as written (no zone conversion). */
export function formattedDateInyyyyMMddHHmmFormat(text: string): Date {
  return readServerText(text, false, "formattedDateInyyyyMMddHHmmFormat");
}

/** "05 Mar 2024, 02:30 PM". */
export function dateInddMMMyyyyHHmmAmPmFormat(text: string): string {
  return formatted(text, "dd MMM y, hh:mm a");
}

/** "05 Mar 2024, 02:30 PM" with the wall-clock time as written. */
export function formattedDateInddMMMyyyyHHmmAmPmFormat(text: string): string {
  return format(formattedDateInyyyyMMddHHmmFormat(text), "dd MMM y, hh:mm a");
}

/** "March 5, 2024". */
export function dateInMMMMDyyyyFormat(text: string): string {
  return formatted(text, "MMMM d, y");
}

/** "5 March,2024". */
export function dateInDMMMMyyyyFormat(text: string): string {
  return formatted(text, "d MMMM,y");
}

/** "5 Mar 2024". */
export function dateInDMMMyyyyFormat(text: string): string {
  return formatted(text, "d MMM y");
}

/** "02:30 PM". */
export function timeInHHmmAmPmFormat(text: string): string {
  return formatted(text, "hh:mm a");
}

/** True for an ISO 8601 date or date-time (a blank or "T" before the time, optional zone). */
export function isValidDateTime(text: string): boolean {
  return readIso(text, true) !== undefined;
}

/** True for a time such as "14:05" or "14:05:30" ("2:05 PM" is not one). */
export function isValidTime(text: string): boolean {
  // An empty text would read as the date alone, at midnight.
  return text.trim() !== "" && isValidDateTime(`1970-01-01 ${text}`);
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** An "hours:minutes" text as minutes; 0 when it is not exactly two whole numbers. */
export function toDuration(text: string): number {
  const pieces = text.split(":");
  if (pieces.length !== 2) return 0;
  const [hours, minutes] = pieces as [string, string];
  if (!WHOLE_NUMBER.test(hours) || !WHOLE_NUMBER.test(minutes)) return 0;
  return Number(hours) * 60 + Number(minutes);
}

/** An "hours:minutes" text as "2 hour 30 minute"; "" for a zero or unreadable duration. */
export function toFormattedDuration(text: string): string {
  const total = toDuration(text);
  const hours = Math.trunc(total / 60);
  const minutes = total - hours * 60;
  let out = "";
  if (hours >= 1) out += `${hours} hour `;
  if (minutes > 0) out += `${minutes} minute`;
  return out.trim();
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const MONTH = 2_628_003_000;
const YEAR = 365 * DAY;

function ago(n: number, unit: string): string {
  return `${n} ${unit}${n < 2 ? "" : "s"} ago`;
}

/** How long ago a moment was, in English ("Just now", "3 minutes ago", "1 week ago"). */
export function timeAgoWithLocalization(moment: Date, now: Date = new Date()): string {
  const d = now.getTime() - moment.getTime();
  if (!(d >= 0)) return "Just now";
  if (d < MINUTE) {
    const n = Math.trunc(d / SECOND);
    return n < 2 ? "Just now" : ago(n, "second");
  }
  if (d < HOUR) return ago(Math.trunc(d / MINUTE), "minute");
  if (d < DAY) return ago(Math.trunc(d / HOUR), "hour");
  if (d < WEEK) return ago(Math.trunc(d / DAY), "day");
  if (d < 28 * DAY) return ago(Math.trunc(d / WEEK), "week");
  if (d < YEAR) return ago(Math.round(d / MONTH), "month");
  return ago(Math.trunc(d / YEAR), "year");
}

/**
 * A date-time text as "yyyy-MM-dd" for the server: always ASCII digits, in every language.
 * Also takes the stored language code into `selectedLanguageCode`. Throws a RangeError for a
 * text that is not an ISO 8601 date or date-time.
 */
export function formatDate(text: string | null | undefined): string {
  appState.selectedLanguageCode =
    getValueFromLocal(SharedPreferenceKey.SELECTED_LANGUAGE_CODE, "string") ?? "en";
  const value = text == null || text === "null" ? "" : text;
  // The date the text names, as written: a zone must not move it to another day.
  const moment = readIso(value, false);
  if (!moment) throw new RangeError(`Invalid date format: ${JSON.stringify(value)}`);
  return format(moment, "yyyy-MM-dd");
}
