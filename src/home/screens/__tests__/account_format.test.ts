/**
 * @jest-environment ./src/home/screens/__tests__/zoned_environment.cjs
 */
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { UserModel } from "../../../auth/models/auth_models";
import { NotificationModel } from "../../models/notification_models";
import { parseIsoDateTime, ZonedDateTime } from "../../utils/iso_date";
import { formatNotificationDate } from "../../utils/notification_time";
import { editInitials, saveDecision } from "../edit_profile_screen";
import { formatBody, formatRelativeTime, groupNotifications } from "../notification_screen";
import { formatBonusDate } from "../referral_screen";
import { mergeProfile, startData } from "../profile_screen";
import { getInitials, isPlaceholderId, kycBadgeLook, shortUserId } from "../profile_screen.format";

// Jest lifts this call above the imports, so the screens under test load with the stub in place of
// the real logger. The stub offers just debug and debugJson; a module that called another logger
// method here would throw.
jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));

const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();

/**
 * This only gives the global a type. The function itself has to exist in the test environment, or
 * the first inZone call ends in a ReferenceError.
 */
declare const __setTimeZone: (zone: string | undefined) => void;

/** Runs `body` with the process in another time zone. */
function inZone(zone: string, body: () => void) {
  // The body has to be synchronous: an async one would return at its first await, and the rest of
  // it would run after the zone is back at UTC.
  __setTimeZone(zone);
  try {
    body();
  } finally {
    // Runs even when an expectation in the body throws, so a failed case does not leave its zone
    // to the tests after it.
    __setTimeZone("UTC");
  }
}

/**
 * Throws on a time the parser can't read, so a mistyped fixture fails with its own text and not as
 * a null deeper in a formatter.
 */
const at = (iso: string) => {
  const parsed = parseIsoDateTime(iso);
  if (parsed === null) throw new Error(`bad fixture ${iso}`);
  return parsed;
};
/**
 * The tests call this inside inZone, so a time without an offset, such as "2025-03-29T12:00:00",
 * is read in the zone under test.
 */
const note = (id: string, createdAt: string) =>
  NotificationModel.fromJson({ id, title: id, body: "", createdAt });

describe("profile header figures", () => {
  // One word gives up to its first two letters, several words give the first letter of the first
  // two, and extra blanks count for nothing: "  sara  ali  hassan " becomes "SA". Names with
  // nothing usable in them, the "..." placeholder included, give "??".
  it.each([
    ["", "??"],
    ["...", "??"],
    ["   ", "??"],
    ["a", "A"],
    ["demo", "DE"],
    ["  sara  ali  hassan ", "SA"],
    ["سارة", "سا"],
  ])("initials of %j are %j", (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  // The limit lies between 12 and 13 characters: 12 are shown whole, while 13 become the first 8,
  // three dots and the last 4.
  it.each([
    ["usr_demo", "usr_demo"],
    ["123456789012", "123456789012"],
    ["1234567890123", "12345678...0123"],
  ])("user id %s shows as %s", (id, shown) => {
    expect(shortUserId(id)).toBe(shown);
  });

  // "ERR" is the id mergeProfile gives when the first load finds no user, so it has to count as a
  // placeholder and not as an id worth copying.
  it.each(["...", "ERR", ""])("the placeholder id %j copies nothing", (id) => {
    expect(isPlaceholderId(id)).toBe(true);
  });

  // The match is case-sensitive: "approved" gets the same look as NOT_SUBMITTED.
  it.each([
    ["APPROVED", "Verified", "verified"],
    ["PENDING_REVIEW", "Pending", "hourglass-empty"],
    ["REJECTED", "Rejected", "error-outline"],
    ["NOT_SUBMITTED", "Unverified", "help-outline"],
    ["approved", "Unverified", "help-outline"],
  ])("KYC status %s shows %s", (status, label, icon) => {
    const look = kycBadgeLook(status);
    // The look carries the key of a localized text, not the text itself, so the label is resolved
    // through a language first.
    expect(en[look.label]).toBe(label);
    expect(look.icon).toBe(icon);
  });
});

describe("profile loads", () => {
  const user = (id: string, username: string) =>
    new UserModel({ ...UserModel.blank(), id, username, profileImageUrl: "http://x/a.png" });
  const bytes = new ArrayBuffer(4);

  it("the first load falls back to ERR and NOT_SUBMITTED", () => {
    // The second argument tells a reload from a first load, and the nulls stand for a user, a
    // progress and a picture that could not be read. On a first load there is nothing earlier to
    // keep, so the fallbacks show.
    expect(mergeProfile(startData, false, null, null, null)).toEqual({
      username: "",
      userId: "ERR",
      kycStatus: "NOT_SUBMITTED",
      avatarBytes: null,
      avatarUrl: null,
    });
  });

  it("a reload whose reads fail keeps the figures shown", () => {
    const shown = mergeProfile(startData, false, user("usr_1", "demo"), { kycStatus: "APPROVED" }, bytes);
    expect(mergeProfile(shown, true, null, null, null)).toEqual(shown);
  });

  it("a good reload replaces the figures; a progress without kycStatus counts as NOT_SUBMITTED", () => {
    const shown = mergeProfile(startData, false, user("usr_1", "demo"), { kycStatus: "APPROVED" }, bytes);
    // An empty progress is an answer and null is not: {} takes "APPROVED" down to "NOT_SUBMITTED",
    // while null in the test above keeps "APPROVED".
    const next = mergeProfile(shown, true, user("usr_1", "sara"), {}, null);
    expect(next.username).toBe("sara");
    expect(next.kycStatus).toBe("NOT_SUBMITTED");
  });
});

describe("the save decision", () => {
  it.each<[string, string, string, string | null, ReturnType<typeof saveDecision>]>([
    ["blank name", "", "a@b.test", "a@b.test", { kind: "empty" }],
    ["spaces-only name", "   ", "a@b.test", "a@b.test", { kind: "empty" }],
    ["spaces-only e-mail", "demo", "   ", "a@b.test", { kind: "empty" }],
    [
      "unchanged e-mail with spaces around",
      " demo ",
      " a@b.test ",
      "a@b.test",
      { kind: "save", username: "demo", email: "a@b.test", verifyEmail: null },
    ],
    [
      "changed e-mail",
      "demo",
      "new@b.test ",
      "a@b.test",
      { kind: "save", username: "demo", email: "new@b.test", verifyEmail: "new@b.test" },
    ],
    [
      "e-mail that differs in letter case",
      "demo",
      "A@b.test",
      "a@b.test",
      { kind: "save", username: "demo", email: "A@b.test", verifyEmail: "A@b.test" },
    ],
    [
      "nothing loaded",
      "demo",
      "new@b.test",
      null,
      { kind: "save", username: "demo", email: "new@b.test", verifyEmail: null },
    ],
  ])("%s", (_, username, email, loaded, expected) => {
    expect(saveDecision(username, email, loaded)).toEqual(expected);
  });

  // Unlike getInitials, this takes the first two characters without trimming: " demo" gives a
  // blank and "D".
  it.each([
    ["", "??"],
    ["d", "D"],
    ["demo", "DE"],
    [" demo", " D"],
  ])("edit initials of %j are %j", (name, initials) => {
    expect(editInitials(name)).toBe(initials);
  });
});

describe("notification times", () => {
  const now = new Date("2025-03-08T12:00:00Z");
  const ago = (minutes: number) => new ZonedDateTime(new Date(now.getTime() - minutes * 60_000), true);

  // Parts of an hour are dropped, so 1439 minutes read 23h. Negative minutes are times ahead of
  // now, as when the device clock runs late; they stay at 0m however far ahead they lie.
  it.each([
    [59, "59m ago", "منذ 59 د"],
    [60, "1h ago", "منذ 1 س"],
    [23 * 60 + 59, "23h ago", "منذ 23 س"],
    [-2, "0m ago", "منذ 0 د"],
    [-3 * 24 * 60, "0m ago", "منذ 0 د"],
  ])("%d minutes ago reads %s", (minutes, english, arabic) => {
    expect(formatRelativeTime(ago(minutes), now, en)).toBe(english);
    expect(formatRelativeTime(ago(minutes), now, ar)).toBe(arabic);
  });

  it("24 hours and older show the local date", () => {
    inZone("Asia/Tokyo", () => {
      // 2025-03-06T20:00Z is already 7 March in Tokyo.
      expect(formatRelativeTime(at("2025-03-06T20:00:00Z"), now, en)).toBe("07/03/2025");
    });
  });

  // Dubai is four hours ahead of UTC, so 23:30Z is 03:30 on the 8th, and 23:30+02:00 (21:30Z) is
  // 01:30 on the 8th. A time without a zone is already local and keeps the 7th. Text shaped like a
  // time but with an impossible date stays as sent.
  it.each([
    ["Z", "Done at 2025-03-07T23:30:00Z.", "Done at 08/03/2025."],
    ["an offset", "Done at 2025-03-07T23:30:00+02:00 sharp", "Done at 08/03/2025 sharp"],
    ["a fraction", "2025-03-07T22:00:00.123Z and 2025-03-08T01:00:00.5-05:00", "08/03/2025 and 08/03/2025"],
    ["no zone (local time)", "at 2025-03-07T23:30:00", "at 07/03/2025"],
    ["no time at all", "nothing 2025-13-99T99:99:99Z here", "nothing 2025-13-99T99:99:99Z here"],
  ])("_formatBody rewrites a time with %s", (_, body, shown) => {
    inZone("Asia/Dubai", () => {
      expect(formatBody(body)).toBe(shown);
    });
  });
});

describe("grouping by the local calendar day", () => {
  it("a UTC time that is already today locally is grouped under Today", () => {
    inZone("Asia/Dubai", () => {
      // Built from parts inside inZone, so this is 10:00 in Dubai; made outside, it would be 10:00
      // UTC.
      const now = new Date(2025, 2, 8, 10, 0);
      const groups = groupNotifications([note("late", "2025-03-07T23:30:00Z")], now, en);
      expect(groups.map((g) => g.heading)).toEqual(["Today"]);
    });
  });

  it("the day after a daylight-saving change still has a Yesterday", () => {
    inZone("Europe/Berlin", () => {
      // Clocks went forward on 30 March 2025; 31 March minus 24 h is 23:00 on the 29th.
      const now = new Date(2025, 2, 31, 0, 30);
      const groups = groupNotifications(
        [note("a", "2025-03-30T12:00:00+02:00"), note("b", "2025-03-29T12:00:00")],
        now,
        ar,
      );
      // Only the Today and Yesterday headings are translated here: the older day reads "March 29"
      // in Arabic too.
      expect(groups.map((g) => g.heading)).toEqual(["أمس", "March 29"]);
    });
  });

  it("groups stand where their first notification stands and keep the list order inside", () => {
    inZone("UTC", () => {
      const now = new Date("2025-03-08T12:00:00Z");
      const groups = groupNotifications(
        [
          note("1", "2025-03-05T10:00:00Z"),
          note("2", "2025-03-08T09:00:00Z"),
          note("3", "2025-03-05T08:00:00Z"),
          note("4", "2025-03-07T08:00:00Z"),
        ],
        now,
        en,
      );
      // The groups are not sorted by date. "March 5" leads because note 1 heads the list, and note
      // 3 joins that group although note 2 stands between them.
      expect(groups.map((g) => [g.heading, g.items.map((n) => n.id)])).toEqual([
        ["March 5", ["1", "3"]],
        ["Today", ["2"]],
        ["Yesterday", ["4"]],
      ]);
    });
  });
});

describe("one local day for a notification's heading, row and dialog", () => {
  // 22:30Z is 02:30 on the 8th in Dubai, and 02:00Z on the 8th is 21:00 on the 7th in New York, so
  // a formatter that used the UTC day would fail one of these rows.
  it.each([
    ["Asia/Dubai", "2025-03-07T22:30:00Z", "MARCH 8", "08/03/2025"],
    ["America/New_York", "2025-03-08T02:00:00Z", "MARCH 7", "07/03/2025"],
    ["UTC", "2025-03-07T22:30:00Z", "MARCH 7", "07/03/2025"],
  ])("in %s, %s is %s and %s everywhere", (zone, createdAt, heading, date) => {
    inZone(zone, () => {
      // Four days or more after the notifications, so the heading is neither Today nor Yesterday
      // and the relative time has turned into a date.
      const now = new Date(2025, 2, 12, 12, 0);
      const item = note("n", createdAt);
      expect(groupNotifications([item], now, en)[0].heading.toUpperCase()).toBe(heading);
      expect(formatRelativeTime(item.createdAt, now, en)).toBe(date);
      expect(formatNotificationDate(item.createdAt)).toBe(date);
      expect(formatBody(`Sent ${createdAt}`)).toBe(`Sent ${date}`);
    });
  });
});

describe("the purchase-bonus date", () => {
  // Text that is no time is shown as it came. The date has no leading zeros, "7/3/2025", unlike
  // the "07/03/2025" of the notifications.
  it.each([
    ["", "Not earned yet"],
    ["pending", "pending"],
    ["2025-03-07T10:00:00Z", "7/3/2025"],
  ])("%j shows %j", (text, shown) => {
    inZone("America/New_York", () => {
      expect(formatBonusDate(text, en.referralNotEarnedYet)).toBe(shown);
    });
  });
});
