/*
 * Pins down how server date texts are read, shown and validated, along with durations, relative
 * times and the date text made for the server. Everything runs in one fixed time zone, since the
 * zoned rows state local results that hold only at that offset. Rows that expect the current
 * moment freeze the clock, while the relative-time rows pass in their own. The selected language
 * lives in the shared app state, so the tests that change it put English back afterwards.
 */
import { format, isValid, parse } from "date-fns";
import { appState } from "./app_common";
import {
  dateInddMMMyyyyHHmmAmPmFormat,
  dateInDMMMMyyyyFormat,
  dateInDMMMyyyyFormat,
  dateInMMMMDyyyyFormat,
  dateInyyyyMMddHHmmFormat,
  formatDate,
  formattedDateInddMMMyyyyHHmmAmPmFormat,
  formattedDateInyyyyMMddHHmmFormat,
  isValidDateTime,
  isValidTime,
  timeAgoWithLocalization,
  timeInHHmmAmPmFormat,
  toFormattedDuration,
} from "./date_extensions";
import { setValueToLocal } from "./local_storage";
import { SharedPreferenceKey } from "./storage_keys";

// A device two hours east of UTC, all year round.
beforeAll(() => {
  // The sign in Etc zone names is inverted: GMT-2 means UTC+2, so 14:30Z reads as 16:30 local
  // time.
  vi.stubEnv("TZ", "Etc/GMT-2");
});
afterAll(() => {
  vi.unstubAllEnvs();
});

const local = (d: Date) => format(d, "yyyy-MM-dd HH:mm:ss.SSS");

describe("display texts", () => {
  it.each([
    [dateInddMMMyyyyHHmmAmPmFormat, "05 Mar 2024, 02:30 PM"],
    [formattedDateInddMMMyyyyHHmmAmPmFormat, "05 Mar 2024, 02:30 PM"],
    [dateInMMMMDyyyyFormat, "March 5, 2024"],
    [dateInDMMMMyyyyFormat, "5 March,2024"],
    [dateInDMMMyyyyFormat, "5 Mar 2024"],
    [timeInHHmmAmPmFormat, "02:30 PM"],
  ])("%o of 2024-03-05 14:30 is %s in every app language", (fn, expected) => {
    // A non-English code is active while each text is made, so month names or digits that followed
    // the app language would fail the row.
    appState.selectedLanguageCode = "ar";
    try {
      expect(fn("2024-03-05 14:30")).toBe(expected);
    } finally {
      appState.selectedLanguageCode = "en";
    }
  });
});

describe("server-text parse", () => {
  // The second column converts a zone to local time, the third drops it: 14:30+05:00 is 09:30 UTC,
  // hence 11:30 local but 14:30 as written. Seconds are cut, not rounded, so 23:10:59.999 stays at
  // 23:10.
  it.each([
    ["2024-03-05 14:30", "2024-03-05 14:30:00.000", "2024-03-05 14:30:00.000"],
    ["2024-03-05 14:30:45 and more", "2024-03-05 14:30:00.000", "2024-03-05 14:30:00.000"],
    ["2024-03-05", "2024-03-05 00:00:00.000", "2024-03-05 00:00:00.000"],
    ["2024-03-05T14:30:00Z", "2024-03-05 16:30:00.000", "2024-03-05 14:30:00.000"],
    ["2024-03-05T23:10:59.999Z", "2024-03-06 01:10:00.000", "2024-03-05 23:10:00.000"],
    ["2024-03-05T14:30:00+05:00", "2024-03-05 11:30:00.000", "2024-03-05 14:30:00.000"],
    ["2024-03-05T14:30", "2024-03-05 14:30:00.000", "2024-03-05 14:30:00.000"],
  ])("%s reads as %s local and %s as written", (text, converted, asWritten) => {
    expect(local(dateInyyyyMMddHHmmFormat(text))).toBe(converted);
    expect(local(formattedDateInyyyyMMddHHmmFormat(text))).toBe(asWritten);
  });

  it.each(["", "null", "05/03/2024", "2024-13-05 10:00", "2024-02-30", "yesterday"])(
    "unreadable %o gives the current moment",
    (text) => {
      // The fallback is the clock itself with its seconds kept, so 08:09:10 is expected where a
      // parsed text would end in :00.
      vi.useFakeTimers({ now: new Date(2025, 0, 2, 8, 9, 10) });
      try {
        expect(local(dateInyyyyMMddHHmmFormat(text))).toBe("2025-01-02 08:09:10.000");
        expect(timeInHHmmAmPmFormat(text)).toBe("08:09 AM");
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

describe("the server form read without the general parser", () => {
  // Each reads as date-fns reads "yyyy-MM-dd HH:mm", or, where that refuses it, as the ISO read
  // behind it does (24:00 is the next midnight there), or as the current moment.
  it.each([
    ["2024-02-29 10:00", "2024-02-29 10:00:00.000"],
    ["2024-12-31 23:59", "2024-12-31 23:59:00.000"],
    ["0024-05-06 07:08", "0024-05-06 07:08:00.000"],
    ["9999-12-31 23:59", "9999-12-31 23:59:00.000"],
    ["2024-01-01 24:00", "2024-01-02 00:00:00.000"],
    ["2023-02-29 10:00", "now"],
    ["2024-04-31 12:00", "now"],
    ["2024-00-10 10:00", "now"],
    ["2024-01-01 12:60", "now"],
    // Year 0 is refused here and read by the ISO read (1 BC, which "yyyy" shows as 0001).
    ["0000-01-01 00:00", "0001-01-01 00:00:00.000"],
    ["2024-3-5 9:07", "2024-03-05 09:07:00.000"],
  ])("%s", (text, expected) => {
    vi.useFakeTimers({ now: new Date(2025, 0, 2, 8, 9, 10) });
    try {
      const now = "2025-01-02 08:09:10.000";
      expect(local(formattedDateInyyyyMMddHHmmFormat(text))).toBe(expected === "now" ? now : expected);
      // The quick read must agree with the general parser wherever that parser accepts the text.
      // It refuses 24:00 and year 0, so those rows rest on the expected value alone.
      const general = parse(text, "yyyy-MM-dd HH:mm", new Date());
      if (isValid(general)) expect(formattedDateInyyyyMMddHHmmFormat(text)).toEqual(general);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("validity", () => {
  it.each([
    ["2024-03-05", true],
    ["2024-03-05 14:30", true],
    ["2024-03-05T14:30:00.5+0200", true],
    ["2024-03-05 14:30Z", true],
    ["2024-03-05 2:30 PM", false],
    ["2024-02-30", false],
    ["05-03-2024", false],
    ["", false],
  ])("isValidDateTime(%o) is %s", (text, expected) => {
    expect(isValidDateTime(text)).toBe(expected);
  });

  it.each([
    ["09:15", true],
    ["14:05:30", true],
    ["9:15", false],
    ["9:15 AM", false],
    ["2:05 PM", false],
    ["25:00", false],
    ["", false],
    [" ", false],
  ])("isValidTime(%o) is %s", (text, expected) => {
    expect(isValidTime(text)).toBe(expected);
  });
});

describe("durations", () => {
  // Both fields are summed into minutes before being split again, so 0:90 is 90 minutes and reads
  // 1 hour 30 minute. Unreadable texts count as 0 minutes, which gives the empty text.
  it.each([
    ["02:30", "2 hour 30 minute"],
    ["01:00", "1 hour"],
    ["00:45", "45 minute"],
    ["0:90", "1 hour 30 minute"],
    ["00:00", ""],
    ["0230", ""],
    ["01:30:00", ""],
    ["1h:30", ""],
    ["", ""],
  ])("toFormattedDuration(%o) is %o", (text, expected) => {
    expect(toFormattedDuration(text)).toBe(expected);
  });
});

describe("relative time", () => {
  const now = new Date(2025, 5, 15, 12, 0, 0);
  const sec = 1000;
  const day = 86_400_000;
  // Units are cut down except months, which are rounded: 27 days is 3.86 weeks and reads 3, while
  // 28 days is about 0.92 of a month and reads 1 instead of 0.
  it.each([
    [-5 * sec, "Just now"],
    [0, "Just now"],
    [1.5 * sec, "Just now"],
    [2 * sec, "2 seconds ago"],
    [45 * sec, "45 seconds ago"],
    [61 * sec, "1 minute ago"],
    [59 * 60 * sec, "59 minutes ago"],
    [3_600_000, "1 hour ago"],
    [5 * 3_600_000, "5 hours ago"],
    [day, "1 day ago"],
    [6 * day, "6 days ago"],
    [10 * day, "1 week ago"],
    [27 * day, "3 weeks ago"],
    [28 * day, "1 month ago"],
    [40 * day, "1 month ago"],
    [364 * day, "12 months ago"],
    [400 * day, "1 year ago"],
    [800 * day, "2 years ago"],
  ])("%d ms ago reads %o", (ms, expected) => {
    expect(timeAgoWithLocalization(new Date(now.getTime() - ms), now)).toBe(expected);
  });
});

describe("formatDate", () => {
  afterEach(() => {
    appState.selectedLanguageCode = "en";
  });

  // Only the de row would change day under zone conversion: 23:30Z is 01:30 on 6 March at UTC+2.
  // Expecting 5 March shows that the written date is kept.
  it.each([
    ["fr", "2024-03-05 00:00:00.000", "2024-03-05"],
    ["ar", "2024-03-05 00:00:00.000", "2024-03-05"],
    ["hi", "2024-11-25T18:45:00", "2024-11-25"],
    ["de", "2024-03-05T23:30:00.000Z", "2024-03-05"],
    ["en", "2024-03-05T00:30:00-05:00", "2024-03-05"],
  ])("with %o stored, %s gives ASCII %s and makes the stored code active", (code, text, expected) => {
    setValueToLocal(SharedPreferenceKey.SELECTED_LANGUAGE_CODE, code);
    expect(formatDate(text)).toBe(expected);
    expect(appState.selectedLanguageCode).toBe(code);
  });

  it("uses English when no code is stored", () => {
    appState.selectedLanguageCode = "fr";
    expect(formatDate("2024-03-05")).toBe("2024-03-05");
    expect(appState.selectedLanguageCode).toBe("en");
  });

  // Null and the text "null" are first turned into the empty text, which fails the ISO form.
  // Unlike the display texts, nothing falls back to the current moment here.
  it.each(["", "null", null, "5 March 2024"])("fails on %o", (text) => {
    expect(() => formatDate(text)).toThrow(RangeError);
  });
});
