// Per-function and per-locale paths: the package root would bundle every function and every locale.
import { format } from "date-fns/format";
import { ar } from "date-fns/locale/ar";
import { enUS } from "date-fns/locale/en-US";

// ISO 8601 reading and pattern formatting shared by every screen that shows a server time.

/**
 * A point in time that remembers whether its text named a zone: a UTC time keeps its UTC calendar date
 * (lists group and label by it), a time without a zone is a local time.
 */
export class ZonedDateTime {
  constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
  ) {}

  static now(): ZonedDateTime {
    return new ZonedDateTime(new Date(), false);
  }

  get year(): number {
    return this.isUtc ? this.instant.getUTCFullYear() : this.instant.getFullYear();
  }
  /** 1-12 */
  get month(): number {
    return (this.isUtc ? this.instant.getUTCMonth() : this.instant.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.instant.getUTCDate() : this.instant.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.instant.getUTCHours() : this.instant.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.instant.getUTCMinutes() : this.instant.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.instant.getUTCSeconds() : this.instant.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.instant.getUTCMilliseconds() : this.instant.getMilliseconds();
  }

  toLocal(): ZonedDateTime {
    return this.isUtc ? new ZonedDateTime(this.instant, false) : this;
  }

  /**
   * A local `Date` whose calendar fields are this time's own fields: what a local-time formatter needs to show a
   * UTC time as it was sent.
   */
  toWallClock(): Date {
    if (!this.isUtc) return this.instant;
    const wall = new Date(
      this.year,
      this.month - 1,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
    if (this.year >= 0 && this.year < 100) wall.setFullYear(this.year);
    return wall;
  }

  /** ISO 8601 text; an "Z" ending for UTC times. */
  toIsoString(): string {
    if (this.isUtc) return this.instant.toISOString();
    const pad = (n: number, width = 2) => String(n).padStart(width, "0");
    const d = this.instant;
    return (
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
      `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
    );
  }
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** ISO 8601 date or date-time; a text with "Z" or an offset is UTC, one without is local. None if it does not parse. */
export function parseIsoDateTime(text: string): ZonedDateTime | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, hh, mi, ss, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = hh ? Number(hh) : 0;
  const minute = mi ? Number(mi) : 0;
  const second = ss ? Number(ss) : 0;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
    }
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
    const instant = new Date(utc);
    return Number.isNaN(instant.getTime()) ? null : new ZonedDateTime(instant, true);
  }
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  if (year >= 0 && year < 100) local.setFullYear(year);
  return Number.isNaN(local.getTime()) ? null : new ZonedDateTime(local, false);
}

const easternDigits = /[\u0660-\u0669\u06f0-\u06f9]/g;

function westernDigits(text: string): string {
  return text.replace(easternDigits, (c) => {
    const code = c.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * A date by a Unicode pattern ("dd/MM/yyyy", "MMM d", "HH:mm a"). US English conventions unless "ar" is passed,
 * which gives Arabic month, weekday and day-half names; digits are Western in both. A `Date` is formatted in local
 * time; a `ZonedDateTime` by its own fields (a UTC time keeps its UTC date and hour). An invalid date gives "".
 */
export function formatDatePattern(
  date: Date | ZonedDateTime,
  pattern: string,
  language?: "en" | "ar",
): string {
  const wall = date instanceof ZonedDateTime ? date.toWallClock() : date;
  if (Number.isNaN(wall.getTime())) return "";
  return westernDigits(format(wall, pattern, { locale: language === "ar" ? ar : enUS }));
}
