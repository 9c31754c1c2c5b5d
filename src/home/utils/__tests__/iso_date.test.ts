/*
 * Checks how ISO texts are read into a zoned time and how that time is written by a pattern. A
 * text with a zone is compared by its UTC fields and one without by local fields, so the parsing
 * rows don't depend on the machine's time zone. The pattern rows share three times parsed once
 * while the block is set up.
 */
import { formatDatePattern, parseIsoDateTime, ZonedDateTime } from "../iso_date";

describe("parseIsoDateTime", () => {
  // An offset can move the date: 01:30 at +03:00 is 22:30 UTC on 30 April, and 22:00 at -0230 is
  // 00:30 UTC on 2 May.
  it.each([
    ["2024-05-01", false, [2024, 5, 1, 0, 0]],
    ["2024-05-01T23:30:00Z", true, [2024, 5, 1, 23, 30]],
    ["2024-05-01T23:30:00.123456Z", true, [2024, 5, 1, 23, 30]],
    ["2024-05-01 07:15", false, [2024, 5, 1, 7, 15]],
    ["2024-05-01T01:30:00+03:00", true, [2024, 4, 30, 22, 30]],
    ["2024-05-01T22:00:00-0230", true, [2024, 5, 2, 0, 30]],
    ["2024-05-01t10:00:00z", true, [2024, 5, 1, 10, 0]],
  ])("%p keeps its zone", (text, isUtc, [y, m, d, hh, mi]) => {
    const t = parseIsoDateTime(text)!;
    expect([t.isUtc, t.year, t.month, t.day, t.hour, t.minute]).toEqual([isUtc, y, m, d, hh, mi]);
  });

  it("reads a zone as an offset from UTC", () => {
    expect(parseIsoDateTime("2024-05-01T10:00:00+02:00")!.instant.toISOString()).toBe(
      "2024-05-01T08:00:00.000Z",
    );
  });

  // "2024-13-01" and "10:61" have the right digit shape and fail only at the range check.
  it.each([["yesterday"], ["2024-13-01"], ["2024-05-01T10:61"], ["PENDING"], [""]])(
    "does not read %p",
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});

describe("formatDatePattern", () => {
  const local = parseIsoDateTime("2025-03-05T14:07:09")!;
  const utc = parseIsoDateTime("2025-03-05T23:07:09Z")!;
  const offset = parseIsoDateTime("2025-03-06T01:07:09+02:00")!; // the same instant as `utc`

  // The offset row reads 01:07 on 6 March at +02:00, which is 23:07 on 5 March in UTC, so both day
  // and hour change.
  it.each([
    ["a local time", local, "dd/MM/yyyy HH:mm a", undefined, "05/03/2025 14:07 PM"],
    ["a UTC time, as sent", utc, "dd/MM/yyyy HH:mm a", undefined, "05/03/2025 23:07 PM"],
    ["an offset time, as UTC", offset, "dd/MM/yyyy HH:mm", undefined, "05/03/2025 23:07"],
    ["English months", utc, "MMM d", undefined, "Mar 5"],
    ["English months when asked", utc, "MMMM d", "en", "March 5"],
    ["Arabic months", utc, "MMM d", "ar", "مارس 5"],
    ["Arabic with Western digits", utc, "d MMMM yyyy", "ar", "5 مارس 2025"],
    ["Arabic day-half with Western digits", local, "hh:mm a", "ar", "02:07 م"],
    ["a date pattern", offset, "yyyy-MM-dd", "ar", "2025-03-05"],
    ["quoted text", local, "d 'of' MMM", undefined, "5 of Mar"],
  ] as const)("formats %s", (_case, time, pattern, language, expected) => {
    expect(formatDatePattern(time, pattern, language)).toBe(expected);
  });

  it("formats a plain Date in local time", () => {
    expect(formatDatePattern(new Date(2025, 0, 9, 8, 5), "dd/MM/yyyy HH:mm")).toBe("09/01/2025 08:05");
  });

  // The expected text comes from the instant's local getters, because the hour depends on the
  // machine's zone.
  it("converts to local time when asked", () => {
    const instant = utc.instant;
    const expected = `${String(instant.getHours()).padStart(2, "0")}:${String(instant.getMinutes()).padStart(2, "0")}`;
    expect(formatDatePattern(utc.toLocal(), "HH:mm")).toBe(expected);
    expect(formatDatePattern(utc.instant, "HH:mm")).toBe(expected);
  });

  // date-fns throws on an invalid date, so the empty result relies on the check made before
  // formatting.
  it("gives nothing for an invalid date", () => {
    expect(formatDatePattern(new Date(Number.NaN), "dd/MM/yyyy")).toBe("");
  });

  describe("with a fixed clock", () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.setSystemTime(new Date(2026, 11, 26, 18, 30));
    });
    // Without this the fixed clock would stay in force for tests that run later in this file.
    afterEach(() => jest.useRealTimers());

    it("formats now in local time", () => {
      expect(formatDatePattern(ZonedDateTime.now(), "yyyy-MM-dd HH:mm")).toBe("2026-12-26 18:30");
      expect(formatDatePattern(new Date(), "EEEE d MMM", "ar")).toBe("السبت 26 ديسمبر");
    });
  });
});
