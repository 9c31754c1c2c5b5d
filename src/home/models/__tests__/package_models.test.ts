/*
 * Checks how packages and a user's holdings are read from JSON, and how holdings are filtered and
 * ordered for display. Amounts are kept as texts, while names, day counts and flags of the wrong
 * JSON type make the read fail with a TypeError. The two models differ in strictness and defaults,
 * so a rule proven for one must not be assumed for the other. The list helpers depend on
 * isCompleted, which ignores the case of the status.
 */
import { PackageHoldingListX, PackageHoldingModel, PackageModel } from "../package_models";

describe("PackageModel.fromJson", () => {
  it("gives defaults for an empty object", () => {
    expect(PackageModel.fromJson({}).toFields()).toEqual({
      id: "",
      name: "",
      description: "",
      priceUsdt: "0",
      dailyRewardPoints: "0",
      minHoldDays: 0,
      payoutDelayDays: 0,
      sortOrder: 0,
      status: "",
    });
  });

  // Amount texts keep their exact form, so "250.00" does not shrink to "250"; a number takes its
  // shortest decimal form, such as 12.5.
  it.each([
    ["a numeric id", { id: 12 }, "id", "12"],
    ["a whole price", { priceUsdt: 250 }, "priceUsdt", "250"],
    ["a fractional price", { priceUsdt: 12.5 }, "priceUsdt", "12.5"],
    ["a price text kept as sent", { priceUsdt: "250.00" }, "priceUsdt", "250.00"],
    ["daily points as a number", { dailyRewardPoints: 3 }, "dailyRewardPoints", "3"],
    ["a status of another type", { status: true }, "status", "true"],
    ["an empty name", { name: "" }, "name", ""],
    ["null day counts", { minHoldDays: null }, "minHoldDays", 0],
  ])("reads %s", (_case, json, key, expected) => {
    expect(PackageModel.fromJson(json)[key as keyof PackageModel]).toEqual(expected);
  });

  // Day counts must be whole JSON numbers: "30" is refused although it could be parsed, and 30.5
  // is not rounded.
  it.each([
    ["a numeric name", { name: 5 }],
    ["a description list", { description: ["x"] }],
    ["minHoldDays as a text", { minHoldDays: "30" }],
    ["minHoldDays with a fraction", { minHoldDays: 30.5 }],
    ["payoutDelayDays as a bool", { payoutDelayDays: true }],
    ["sortOrder as an object", { sortOrder: {} }],
  ])("fails on %s", (_case, json) => {
    expect(() => PackageModel.fromJson(json)).toThrow(TypeError);
  });

  // The last row is also the default status, so a package sent without one is not active.
  it.each([
    ["ACTIVE", true],
    ["active", true],
    ["paused", false],
    ["", false],
  ])("status %p is active: %p", (status, active) => {
    expect(PackageModel.fromJson({ status }).isActive).toBe(active);
  });
});

describe("PackageHoldingModel.fromJson", () => {
  it("gives defaults for an empty object", () => {
    const h = PackageHoldingModel.fromJson({});
    // The spread copies own fields into a plain object, leaving out prototype getters. toEqual
    // skips undefined properties, so an optional field may stay undefined without being listed,
    // but a null one would fail. Unlike a package, a holding without a status counts as ACTIVE.
    expect({ ...h }).toEqual({
      id: "",
      packageName: "",
      priceUsdt: "0",
      dailyRewardPoints: "0",
      purchasedAt: "",
      status: "ACTIVE",
      minExitAt: "",
      canRequestExit: false,
      balance: "0",
    });
  });

  it("keeps amounts as texts in the form they came", () => {
    const h = PackageHoldingModel.fromJson({ priceUsdt: 250, dailyRewardPoints: 1.5, balance: "1000.50" });
    expect([h.priceUsdt, h.dailyRewardPoints, h.balance]).toEqual(["250", "1.5", "1000.50"]);
  });

  // A numeric id fails here, though PackageModel turns it into text. The 0 and false rows show
  // that falsy values are not treated as missing.
  it.each([
    ["a numeric id", { id: 12 }],
    ["a numeric packageId", { packageId: 7 }],
    ["a numeric package name", { packageName: 1 }],
    ["canRequestExit as a text", { canRequestExit: "true" }],
    ["canRequestExit as a number", { canRequestExit: 1 }],
    ["exitRequestedAt as a number", { exitRequestedAt: 0 }],
    ["payoutAt as a bool", { payoutAt: false }],
    ["minHoldDays as a text", { minHoldDays: "30" }],
    ["a numeric status", { status: 1 }],
    ["a numeric purchase time", { purchasedAt: 1700000000 }],
  ])("fails on %s", (_case, json) => {
    expect(() => PackageHoldingModel.fromJson(json)).toThrow(TypeError);
  });

  // Each row is wrapped in its own array because it.each spreads array rows into arguments; [[1]]
  // therefore passes the list [1].
  it.each([[0], ["12.5"], [{ a: 1 }], [[1]], [true]])(
    "passes any ledgerBalance (%p) and drops it",
    (value) => {
      expect(PackageHoldingModel.fromJson({ ledgerBalance: value })).not.toHaveProperty("ledgerBalance");
    },
  );

  it.each([
    ["COMPLETED", true],
    ["completed", true],
    ["Completed", true],
    [" COMPLETED", false],
    ["EXIT_PENDING", false],
  ])("status %p is completed: %p", (status, completed) => {
    expect(PackageHoldingModel.fromJson({ status }).isCompleted).toBe(completed);
  });
});

describe("PackageHoldingListX", () => {
  // Ids follow the input position, so the order of ids in a result shows where each holding came
  // from.
  const list = (...statuses: string[]) =>
    statuses.map((status, i) => PackageHoldingModel.fromJson({ id: `h${i}`, status }));
  const ids = (holdings: PackageHoldingModel[]) => holdings.map((h) => h.id);

  it("keeps the running holdings for the dashboard, in order", () => {
    expect(
      ids(PackageHoldingListX.forDashboard(list("ACTIVE", "COMPLETED", "EXIT_PENDING", "completed"))),
    ).toEqual(["h0", "h2"]);
  });

  it("puts completed holdings last without touching the input", () => {
    const input = list("completed", "ACTIVE", "COMPLETED", "EXIT_PENDING");
    // Both groups keep their own order: h1 and h3 are still running, then come the completed h0
    // and h2.
    expect(ids(PackageHoldingListX.withCompletedLast(input))).toEqual(["h1", "h3", "h0", "h2"]);
    expect(ids(input)).toEqual(["h0", "h1", "h2", "h3"]);
  });

  it("keeps the input order among equals in long lists", () => {
    // Every third holding is completed, 20 of 60, so the result must start h1, h2, h4. Any
    // reordering among equals breaks the match with the two order-keeping filters below.
    const input = list(...Array.from({ length: 60 }, (_, i) => (i % 3 === 0 ? "COMPLETED" : "ACTIVE")));
    const sorted = ids(PackageHoldingListX.withCompletedLast(input));
    const expected = [
      ...ids(input.filter((h) => !h.isCompleted)),
      ...ids(input.filter((h) => h.isCompleted)),
    ];
    expect(sorted).toEqual(expected);
  });

  it("gives empty lists for an empty list", () => {
    expect(PackageHoldingListX.forDashboard([])).toEqual([]);
    expect(PackageHoldingListX.withCompletedLast([])).toEqual([]);
  });
});
