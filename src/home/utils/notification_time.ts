import { formatDatePattern, type ZonedDateTime } from "./iso_date";

// One rule for every time a notification shows (day headings, the row's time, the detail dialog and the times
// inside a body): the phone's local time. A time the server sends in UTC is converted, so for a user east or
// west of UTC the heading, the row and the dialog name the same calendar day.

/** The notification's moment as a local `Date`: its local calendar day decides its group. */
export function notificationLocalDate(time: ZonedDateTime): Date {
  return time.toLocal().instant;
}

/** The local calendar day of a moment, as a key that two times of one day share. */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The notification's local date by a pattern: "dd/MM/yyyy" for rows and the dialog, "MMMM d" for headings. */
export function formatNotificationDate(time: ZonedDateTime, pattern = "dd/MM/yyyy"): string {
  return formatDatePattern(time.toLocal(), pattern);
}
