/*
 * Checks that notifications are read leniently: alternative key names, loosely typed flags and odd
 * bodies give a usable model or an empty list instead of an error. NotificationResponse finds the
 * list in a body and hands its objects to NotificationModel.fromJson, which fills gaps with
 * defaults. The link and the displayed body are worked out later, from the stored metadata and
 * body.
 */
import { asInt, NotificationModel, NotificationResponse, NotificationType } from "../notification_models";
import { parseIsoDateTime } from "../../utils/iso_date";

describe("NotificationModel.fromJson", () => {
  // A null read falls through to isRead, but a present 0 is an answer and stops the search. When
  // both flags are missing, readAt alone implies read; read_at does not, although it still fills
  // the read time.
  it.each([
    ['read "yes"', { read: "yes" }, true],
    ["read 0", { read: 0 }, false],
    ["read 2", { read: 2 }, true],
    ['read null, isRead "TRUE"', { read: null, isRead: "TRUE" }, true],
    ['isRead " true" (no trimming)', { isRead: " true" }, false],
    ["only readAt", { readAt: "2024-05-01T10:00:00Z" }, true],
    ["only read_at", { read_at: "2024-05-01T10:00:00Z" }, false],
    ["nothing", {}, false],
  ])("reads the flag: %s", (_case, json, isRead) => {
    expect(NotificationModel.fromJson(json).isRead).toBe(isRead);
  });

  it("sets the read time from read_at", () => {
    expect(
      NotificationModel.fromJson({ read_at: "2024-05-01T10:00:00Z" }).readAt?.instant.toISOString(),
    ).toBe("2024-05-01T10:00:00.000Z");
  });

  // Case is ignored but spaces are not trimmed, so " KYC" matches no type and becomes other.
  it.each([
    ["withdrawal", NotificationType.withdrawal],
    ["WithDrawal", NotificationType.withdrawal],
    ["kyc", NotificationType.kyc],
    [" KYC", NotificationType.other],
    ["REWARD ", NotificationType.other],
    ["news", NotificationType.other],
    [undefined, NotificationType.other],
  ])("reads the type %p", (type, expected) => {
    expect(NotificationModel.fromJson({ type }).type).toBe(expected);
  });

  it.each([
    ["body first", { body: "a", message: "b", content: "c" }, "a"],
    ["message when body is null", { body: null, message: "b", content: "c" }, "b"],
    ["content last", { content: "c" }, "c"],
    ["none", {}, ""],
  ])("reads the body: %s", (_case, json, body) => {
    expect(NotificationModel.fromJson(json).body).toBe(body);
  });

  it("reads ids, titles and the creation time's alternative keys", () => {
    // An empty title is kept, since the default replaces just null or a missing key. The offset is
    // applied to the instant: 10:00 at +02:00 is 08:00 UTC.
    const n = NotificationModel.fromJson({ id: 17, title: "", created_at: "2024-05-01 10:00:00+02:00" });
    expect([n.id, n.title]).toEqual(["17", ""]);
    expect(n.createdAt.instant.toISOString()).toBe("2024-05-01T08:00:00.000Z");
    expect(n.createdAt.isUtc).toBe(true);
    expect(NotificationModel.fromJson({}).title).toBe("Notification");
  });

  it("takes the clock for a missing or unreadable creation time", () => {
    // The fallback reads the real clock, so the result can only be bounded by a reading before the
    // call and one after it.
    const before = Date.now();
    for (const json of [{}, { createdAt: "not a date" }]) {
      const at = NotificationModel.fromJson(json).createdAt.instant.getTime();
      expect(at).toBeGreaterThanOrEqual(before);
      expect(at).toBeLessThanOrEqual(Date.now());
    }
  });

  it.each([
    ["a link in other words", "Your payout is ready", "Your payout is ready\n\npage/7"],
    ["a body holding the link", "Open page/7 now", "Open page/7 now"],
    ["an empty body", "  ", "page/7"],
  ])("shows %s", (_case, body, shown) => {
    // The blank url trims to nothing, so the search goes on to href, whose text is trimmed before
    // it is compared with the body.
    const n = NotificationModel.fromJson({ body, metadata: { url: "  ", href: " page/7 " } });
    expect(n.actionUrl).toBe("page/7");
    expect(n.displayBody).toBe(shown);
  });

  it("ignores metadata that is not an object", () => {
    const n = NotificationModel.fromJson({ body: "x", metadata: ["https://a.test"] });
    expect([n.metadata, n.actionUrl, n.displayBody]).toEqual([{}, null, "x"]);
  });

  it("marks a copy read and shares the metadata", () => {
    const n = NotificationModel.fromJson({ id: "1", metadata: { url: "u" } });
    const at = parseIsoDateTime("2024-05-01T10:00:00Z")!;
    // copyWith hands the same metadata object to the new model, so a change made inside it would
    // show in both; the original stays unread.
    const read = n.copyWith(at);
    expect([read.isRead, read.readAt, read.metadata, n.isRead]).toEqual([true, at, n.metadata, false]);
  });
});

describe("NotificationResponse", () => {
  // Entries that are not objects are dropped. A chosen key holding no list gives an empty result,
  // and the unreadable total falls back without disturbing the items.
  it.each([
    ["a bare list", [{ id: 1 }, 2, "x", { id: 3 }], ["1", "3"]],
    ["an object with items", { items: [{ id: "a" }] }, ["a"]],
    ["an object with data", { data: [{ id: "b" }] }, ["b"]],
    ["an object with notifications", { notifications: [{ id: "c" }], total: "x" }, ["c"]],
    ["items as an object", { items: { id: "a" } }, []],
    ["a text body", "nothing", []],
    ["no body", null, []],
  ])("reads %s", (_case, body, ids) => {
    expect(NotificationResponse.fromData(body).items.map((n) => n.id)).toEqual(ids);
  });
});

describe("asInt", () => {
  // Reals are cut toward zero, so -2.9 gives -2. Texts must be whole digits after trimming, which
  // is why "4.0" takes the fallback.
  it.each([
    [3, 3],
    [2.9, 2],
    [-2.9, -2],
    [" 4 ", 4],
    ["4.0", 0],
    ["x", 0],
    [undefined, 0],
    [true, 0],
  ])("%p gives %p", (value, expected) => {
    expect(asInt(value, 0)).toBe(expected);
  });
});
