/*
 * Pins how a JSON answer becomes a UserModel or a LoginResponse: which default fills a missing
 * field, which key wins when two can supply one value, and which wrong types make the read throw.
 * The table tests push one small object per row through fromJson and compare only the fields that
 * the row names. The remaining tests go back through toJson and check that what is written still
 * reads as the same user.
 */
import { ApiConstants } from "../../../home/services/api_constants";
import { LoginResponse, UserModel } from "../auth_models";

const base = ApiConstants.baseUrl;

describe("UserModel.fromJson", () => {
  it("gives every default for an empty object", () => {
    expect(UserModel.fromJson({})).toEqual(
      new UserModel({
        id: "",
        email: "",
        role: "USER",
        balance: "0",
        balanceUsdt: "0",
        ledgerBalance: "0",
        spendableUsdc: "0",
        rewardPoints: "0",
        frozen: false,
        twoFactorEnabled: false,
        kycStatus: "NOT_STARTED",
        createdAt: "",
      }),
    );
  });

  it.each([
    ["balance as a number", { balance: 42 }, { balance: "42", balanceUsdt: "42" }],
    ["balance as text, balanceUsdt null", { balance: "10.50", balanceUsdt: null }, { balanceUsdt: "10.50" }],
    ["balanceUsdt wins", { balance: "1", balanceUsdt: "2" }, { balance: "1", balanceUsdt: "2" }],
    ["frozen null", { frozen: null }, { frozen: false }],
    ["empty username stays empty", { username: "" }, { username: "" }],
    ["balanceNote in text form", { balanceNote: 5 }, { balanceNote: "5" }],
    ["relative avatar", { profileImagePath: "uploads/a.png" }, { profileImageUrl: `${base}/uploads/a.png` }],
    [
      "avatar with a slash",
      { profileImagePath: "/uploads/a.png" },
      { profileImageUrl: `${base}/uploads/a.png` },
    ],
    [
      "absolute avatar",
      { profileImageUrl: "https://x.test/a.png" },
      { profileImageUrl: "https://x.test/a.png" },
    ],
    [
      "an empty profileImagePath hides profileImageUrl",
      { profileImagePath: "", profileImageUrl: "https://x.test/a.png" },
      { profileImageUrl: undefined },
    ],
  ])("%s", (_name, json, expected) => {
    // toMatchObject ignores fields the row leaves out, but a key listed as undefined must really
    // be undefined, which is what the last avatar row relies on.
    expect(UserModel.fromJson(json)).toMatchObject(expected);
  });

  // These fields are not converted: 42 fails as an id although the same number is accepted as a
  // balance.
  it.each([
    ["id as a number", { id: 42 }],
    ["email as a bool", { email: true }],
    ["frozen as text", { frozen: "true" }],
    ["twoFactorEnabled as a number", { twoFactorEnabled: 1 }],
    ["username as a number", { username: 7 }],
    ["kycStatus as a list", { kycStatus: [] }],
  ])("fails the read with %s", (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  it("round-trips through toJson", () => {
    const user = UserModel.fromJson({
      id: "u1",
      email: "a@b.c",
      balance: "5",
      frozen: true,
      username: "ann",
      profileImagePath: "p.png",
    });
    const json = user.toJson();
    // Fifteen keys means the optional ones are written even when unset; here balanceNote goes out
    // as null.
    expect(Object.keys(json)).toHaveLength(15);
    expect(json.profileImageUrl).toBe(`${base}/p.png`);
    // The second read starts from the full avatar address under profileImageUrl, so equality also
    // shows that resolving an absolute address again leaves it unchanged.
    expect(UserModel.fromJson(json)).toEqual(user);
  });
});

describe("LoginResponse.fromJson", () => {
  it("gives an empty token and the blank user for {}", () => {
    const answer = LoginResponse.fromJson({});
    expect(answer.accessToken).toBe("");
    // The empty role proves that the blank user was used, since reading {} as a user would give
    // "USER".
    expect(answer.user.role).toBe("");
    expect(answer.user.kycStatus).toBe("NOT_STARTED");
  });

  it.each([
    ["a text", "u"],
    ["a list", []],
  ])("fails when user is %s", (_name, user) => {
    expect(() => LoginResponse.fromJson({ accessToken: "t", user })).toThrow(TypeError);
  });

  it("writes the token and the user", () => {
    const answer = LoginResponse.fromJson({ accessToken: "t", user: { id: "1" } });
    expect(answer.toJson()).toMatchObject({ accessToken: "t", user: { id: "1", role: "USER" } });
  });
});
