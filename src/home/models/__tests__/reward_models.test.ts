import { formatRewardKind, RewardData, RewardExchangeHistoryItem, RewardHistoryItem } from "../reward_models";

describe("RewardData.fromJson", () => {
  it("gives defaults for an empty object", () => {
    expect({ ...RewardData.fromJson({}) }).toEqual({
      rewardPoints: "0",
      lastRewardAt: "",
      balance: "0",
      usdtBalance: "0",
      currentTier: "Silver",
      tierProgress: 0,
      recentRewards: [],
    });
  });

  it("takes the USDT balance from balance when balanceUsdt is missing", () => {
    // A single balance of 12 fills both balance fields, as text.
    const data = RewardData.fromJson({ balance: 12, rewardPoints: 4820 });
    expect([data.balance, data.usdtBalance, data.rewardPoints]).toEqual(["12", "12", "4820"]);
  });

  it.each([
    ["streak 4", { streak: 4 }],
    ["tierProgress 1", { tierProgress: 1 }],
    ["a text nextTierNotice", { nextTierNotice: "Soon" }],
    ["null keys", { streak: null, currentTier: null, recentRewards: null }],
  ])("passes %s", (_case, json) => {
    expect(() => RewardData.fromJson(json)).not.toThrow();
  });

  // Whole numbers pass where fractions fail: 4 is a streak, 4.5 is not. One bad entry among the
  // recent rewards fails the whole read instead of being skipped.
  it.each([
    ["streak 4.5", { streak: 4.5 }],
    ['streak "4"', { streak: "4" }],
    ["a numeric currentTier", { currentTier: 2 }],
    ['tierProgress "0.5"', { tierProgress: "0.5" }],
    ["a numeric nextTierNotice", { nextTierNotice: 3 }],
    ["recentRewards as an object", { recentRewards: {} }],
    ["a number among the recent rewards", { recentRewards: [{ amount: 1 }, 5] }],
  ])("fails on %s", (_case, json) => {
    expect(() => RewardData.fromJson(json)).toThrow(TypeError);
  });
});

describe("RewardHistoryItem.fromJson", () => {
  it.each([
    ["amount first", { amount: -5, rewardAmount: 9 }, "-5", "-5 pts"],
    ["rewardAmount without amount", { rewardAmount: "20" }, "20", "+20 pts"],
    ["points last", { points: 3 }, "3", "+3 pts"],
    ["no amount key", {}, "0", "+0 pts"],
    ["a huge number", { amount: 1e21 }, "1e+21", "+1000000000000000000000 pts"],
    ["an exponent text", { amount: "-2.5e3" }, "-2.5e3", "-2500 pts"],
    ["a signed text", { amount: "+7" }, "+7", "+7 pts"],
    ["a word", { amount: "soon" }, "soon", "+\u2068soon\u2069 pts"],
    ["a word with a minus", { amount: "-abc" }, "-abc", "\u2068-abc\u2069 pts"],
    ["a signed zero", { amount: "-0" }, "-0", "+0 pts"],
    ["an empty text", { amount: "" }, "", "—"],
  ])("reads the amount: %s", (_case, json, amount, label) => {
    const item = RewardHistoryItem.fromJson(json);
    expect([item.amount, item.amountLabel]).toEqual([amount, label]);
  });

  // rewardKind wins over type and is the one that gets formatted; type keeps its underscore.
  it.each([
    ["a formatted rewardKind", { rewardKind: "daily_profit", type: "x" }, "Daily Profit"],
    ["type unchanged", { type: "abc_def" }, "abc_def"],
    ["title last", { title: "Bonus" }, "Bonus"],
    ["the default", {}, "Reward Credited"],
  ])("reads the title: %s", (_case, json, title) => {
    expect(RewardHistoryItem.fromJson(json).title).toBe(title);
  });

  it("reads the date from createdAt, else date, else Just now", () => {
    expect(RewardHistoryItem.fromJson({ date: "yesterday" }).date).toBe("yesterday");
    expect(RewardHistoryItem.fromJson({ createdAt: "2024-01-01", date: "x" }).date).toBe("2024-01-01");
    expect(RewardHistoryItem.fromJson({}).date).toBe("Just now");
  });
});

describe("formatRewardKind", () => {
  // Only the first letter of a word is raised and the rest is left alone, so "ABC_DEF" stays in
  // capitals. Two underscores become two spaces.
  it.each([
    ["abc_def", "Abc Def"],
    ["ABC_DEF", "ABC DEF"],
    ["abc def", "Abc Def"],
    ["a__b", "A  B"],
    ["", ""],
  ])("%p gives %p", (kind, title) => {
    expect(formatRewardKind(kind)).toBe(title);
  });
});

it("reads an exchange history item with its defaults, keeping the server's id and time", () => {
  expect({
    ...RewardExchangeHistoryItem.fromJson({ pointsSpent: 150, usdtCredited: 0.15, id: "x" }),
  }).toEqual({
    referenceId: "",
    pointsSpent: "150",
    pointsToUsdRate: "0",
    usdtCredited: "0.15",
    status: "Completed",
    id: "x",
    createdAt: "",
  });
  expect(RewardExchangeHistoryItem.fromJson({ createdAt: "2026-01-02T03:04:05Z" }).createdAt).toBe(
    "2026-01-02T03:04:05Z",
  );
});
