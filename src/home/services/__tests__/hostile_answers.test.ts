/*
 * Runs service calls against broken or unhelpful answers and checks the text a screen would show.
 * Each test sets `wire` and then runs the entries of `actions` one after another: the real client
 * reaches the adapter, which turns `wire` into a response or an AxiosError, and shownText catches
 * what the call throws. That text is compared with what the entry promises, and in the main table
 * faults also looks for anything unreadable. Because `wire` is one module variable, it must be set
 * before the calls start and stay unchanged until they finish.
 */
import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";

import { AuthService } from "../../../auth/services/auth_service";
import type { PickedImage } from "../../../platform/image_picker";
import { AnalyticsService } from "../analytics_service";
import { errorTextMaxChars, screenErrorText } from "../api_error";
import { ApiClient } from "../http_client";
import { KycService } from "../kyc_service";
import { LedgerService } from "../ledger_service";
import { NotificationService } from "../notification_service";
import { PackageService } from "../package_service";
import { PublicService } from "../public_service";
import { ReferralService } from "../referral_service";
import { RewardsService } from "../rewards_service";
import { TransferService } from "../transfer_service";
import { WalletService } from "../wallet_service";
import { DeletePayoutMethodException, WithdrawalService } from "../withdrawal_service";

jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));
jest.mock("../../../platform/secure_store", () => {
  // The map is made inside the factory because jest lifts jest.mock above the imports, where a
  // variable of this module would not be ready yet.
  const values = new Map<string, string>();
  return {
    secureStore: {
      canKeepPasswords: true,
      // Only a key with no value gives null; a stored empty string comes back as it is.
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      deleteItem: async (key: string) => void values.delete(key),
    },
  };
});
jest.mock("../../../platform/picked_image_exists", () => ({ pickedImageExists: jest.fn(async () => true) }));
jest.mock("../../../platform/image_picker", () => ({
  // Puts just the file name into the form, as an ordinary text field, since no picture is read
  // from disk in these tests.
  appendImage: (form: FormData, field: string, image: { name: string }) => form.append(field, image.name),
}));

/** What the wire carries: a status, a reason phrase (none over HTTP/2) and the body's raw text. */
interface Wire {
  status: number;
  statusText?: string;
  body: string;
}

let wire: Wire = { status: 200, body: "{}" };

// The real client over this adapter: decoding, status checks and failure kinds are the app's own.
async function adapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  // The body is handed on as raw text, so turning it into JSON, or failing to, happens in the code
  // under test.
  const response: AxiosResponse = {
    data: wire.body,
    status: wire.status,
    statusText: wire.statusText ?? "",
    headers: {},
    config,
  };
  // A custom adapter has to do the status check itself: 202 returns normally, while 413 and 502
  // throw. The error carries the response, because without it the client would have no status or
  // body to read.
  if (wire.status >= 200 && wire.status < 300) return response;
  throw new AxiosError("bad status", "ERR_BAD_RESPONSE", config, {}, response);
}

const client = new ApiClient({ baseUrl: "https://api.test", timeoutMs: 1_000 });
// The sign-in service brings its own client, so both need the adapter; one left out would try the
// network. The cast through unknown gets at the axios instance inside.
for (const each of [client, AuthService.instance.client]) {
  (each as unknown as { axios: AxiosInstance }).axios.defaults.adapter = adapter;
}
const auth = AuthService.instance;
const realFetch = global.fetch;
beforeAll(() => {
  // The client's requests end in the adapter above and do not come here. This answers a direct
  // fetch with a blob of 10 bytes, the same size as the picture below.
  global.fetch = jest.fn(async () => ({
    ok: true,
    blob: async () => ({ size: 10 }),
  })) as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

const image: PickedImage = { uri: "file:///cache/a.jpg", name: "a.jpg", size: 10, mime: "image/jpeg" };

/**
 * Every call whose failure a screen shows, with the text its own error path gives when an answer came but says
 * nothing a person can read ("own": the services' fallback; sign-in and profile requests: the client's own
 * description), whether it sends a file, and, for a success status it does not take, its wrong-status text.
 */
interface Action {
  /**
   * A function and not a promise, so a call starts only when a test reaches it, after `wire` has
   * been set.
   */
  run: () => Promise<unknown>;
  own?: string;
  /**
   * Marks the calls for which a 413 must speak of the file.
   */
  upload?: true;
  /**
   * Left out where no text is promised for a 202; the last test skips those calls.
   */
  wrongStatus?: string;
}

/**
 * Used both as a prefix and as a marker. The tests append the status, giving for example "The
 * request failed with status 502", and compare `own` with this constant to find the calls that
 * need it, so an entry must use the constant itself and not a similar text.
 */
const described = "The request failed with status";
const unexpected = "An unexpected error occurred: ";
const wallet = new WalletService(client);
const withdrawals = new WithdrawalService(client);
const rewards = new RewardsService(client);
const packages = new PackageService(client);
const notifications = new NotificationService(client);
const analytics = new AnalyticsService(client);

/**
 * An entry without `own` is expected to show "Unknown error" for an unreadable answer. The
 * arguments have to get past any check a service makes before sending, because a call stopped
 * there would show that check's text and not the one for the answer. A new entry joins every loop
 * below, so its texts must hold for each hostile row.
 */
const actions: Record<string, Action> = {
  packages: { run: () => packages.getPackages() },
  holdings: { run: () => packages.getMyHoldings(), own: "Failed to fetch holdings" },
  purchase: {
    run: () => packages.purchasePackage("p1"),
    own: "Purchase failed",
    wrongStatus: "An unexpected error occurred: Purchase failed: status 202",
  },
  exit: { run: () => packages.requestExit("h1"), own: "Exit request failed" },
  "deposit proof": { run: () => wallet.submitDepositProof("40", image), upload: true },
  "deposit proofs": { run: () => wallet.getMyDepositProofs() },
  "deposit address": { run: () => wallet.getDepositAddress() },
  "withdrawal settings": { run: () => withdrawals.getSettings() },
  quote: { run: () => withdrawals.getQuote("25", "bank") },
  withdrawal: {
    run: () =>
      withdrawals.createWithdrawalRequest({
        requestedAmount: "25",
        payoutChannel: "bank",
        payoutMethodId: "m1",
        userNote: "",
      }),
    wrongStatus: "Withdrawal request failed: status 202",
  },
  "withdrawal requests": { run: () => withdrawals.getMyWithdrawalRequests() },
  "payout methods": { run: () => withdrawals.getMyPayoutMethods() },
  "payout method save": {
    run: () => withdrawals.savePayoutMethod("bank", "IBAN 1", ""),
    wrongStatus: "Payout method failed: status 202",
  },
  "payout method delete": {
    run: () => withdrawals.deletePayoutMethod("m1"),
    own: "Delete payout method failed",
    wrongStatus: "Delete payout method failed: status 202",
  },
  "rewards config": {
    run: () => rewards.getConfig(),
    wrongStatus: `${unexpected}Failed to fetch rewards config: status 202`,
  },
  rewards: { run: () => rewards.getMe(), wrongStatus: `${unexpected}Failed to fetch rewards: status 202` },
  progress: {
    run: () => rewards.getMeProgress(),
    wrongStatus: `${unexpected}Failed to fetch progress: status 202`,
  },
  "exchange history": {
    run: () => rewards.getExchangeHistory(),
    wrongStatus: `${unexpected}Failed to fetch exchange history: status 202`,
  },
  exchange: {
    run: () => rewards.exchangePoints("500"),
    wrongStatus: `${unexpected}Failed to exchange points: status 202`,
  },
  notifications: { run: () => notifications.getNotifications() },
  "unread count": { run: () => notifications.getUnreadCount() },
  "mark read": { run: () => notifications.markAsRead("n1") },
  "mark all read": { run: () => notifications.markAllAsRead() },
  ledger: {
    run: () => new LedgerService(client).getLedger(20),
    wrongStatus: `${unexpected}Failed to fetch ledger: status 202`,
  },
  analytics: {
    run: () => analytics.getSeriesData({ granularity: "month", metric: "income" }),
    wrongStatus: `${unexpected}Failed to fetch analytics: status 202`,
  },
  "lifetime stats": {
    run: () => analytics.getLifetimeStats(),
    wrongStatus: `${unexpected}Failed to fetch lifetime stats: status 202`,
  },
  referral: { run: () => new ReferralService(client).getMyReferral(), own: "Referral data failed" },
  faqs: { run: () => new PublicService(client).getFaqs("en") },
  transfer: { run: () => new TransferService(client).internalTransfer("5", "b@x.test") },
  "identity documents": {
    run: () =>
      new KycService(client).submitKyc({
        documentType: "PASSPORT",
        fullLegalName: "Layla Haddad",
        dateOfBirth: "1990-04-09",
        nationality: "EG",
        documentNumber: "A1",
        documents: { passport: image },
        selfie: image,
      }),
    upload: true,
  },
  login: {
    run: () => auth.login("a@x.test", "pw"),
    own: described,
    wrongStatus: `${unexpected}Failed to login: status 202`,
  },
  signup: {
    run: () => auth.signup("a@x.test", "pw", "neo", ""),
    own: described,
    wrongStatus: `${unexpected}Failed to signup: status 202`,
  },
  "e-mail verification": {
    run: () => auth.verifyEmail("a@x.test", "123456"),
    own: described,
    wrongStatus: `${unexpected}Failed to verify email: status 202`,
  },
  "new code": {
    run: () => auth.resendVerification("a@x.test"),
    own: described,
    wrongStatus: `${unexpected}Failed to resend verification code: status 202`,
  },
  "password reset": {
    run: () => auth.forgotPassword("a@x.test"),
    own: described,
    wrongStatus: `${unexpected}Failed to send reset password email: status 202`,
  },
  profile: { run: () => auth.getMe(), own: described },
  "profile update": { run: () => auth.updateProfile("", "neo"), own: described },
  "profile photo": { run: () => auth.uploadAvatar("file:///cache/me.jpg"), own: described, upload: true },
};

/** The text a screen shows for the call's failure, or null when the call did not fail. */
async function shownText(action: Action): Promise<string | null> {
  try {
    await action.run();
    // Null matches no expected text, so a call that wrongly succeeds is reported by name in the
    // comparison.
    return null;
  } catch (error) {
    // The payout-method list shows this one's message as it stands; every other screen strips "Exception: ".
    return error instanceof DeletePayoutMethodException ? error.message : screenErrorText(error);
  }
}

/** Everything that makes a text no sentence for a person; empty for a readable one. */
function faults(text: string): string[] {
  // Collects all faults and does not stop at the first, so a failing test lists everything wrong
  // with a text at once.
  const found: string[] = [];
  if (text.trim() === "") found.push("blank");
  if (text.length > errorTextMaxChars) found.push(`${text.length} characters`);
  // The bracket counts only with a letter, "!", "?" or "/" directly after it: "<h1>" and "<!--"
  // are found, while "5 < 6" is not.
  if (/<[a-z!?/]/i.test(text)) found.push("markup");
  // Finds the result of String() on an object, a text that begins with a bracket or brace, and an
  // empty list or a quoted message key anywhere in the text.
  if (/\[object|^\s*[[{]|\[\]|"message"/.test(text)) found.push("raw JSON");
  // A closing colon means a prefix was shown with nothing after it, as in "Purchase failed: ".
  if (/:\s*$/.test(text)) found.push("ends in a colon");
  // Whole surrogate pairs are removed first, so an emoji leaves nothing behind and any unit still
  // in the range has lost its partner.
  if (/[\uD800-\uDFFF]/.test(text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, "")))
    found.push("lone surrogate");
  if (/[\n\r\t]/.test(text)) found.push("more than one line");
  // A gateway's plain words carry no markup, so the checks above would let them through.
  if (/upstream|nginx|Bad Gateway/i.test(text)) found.push("a proxy's words");
  return found;
}

/**
 * The row with the XML declaration removes the doctype and its line break by exact text, so a
 * change to the opening here must be made in that replace call too; otherwise the page keeps its
 * doctype.
 */
const page502 =
  "<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>";
/**
 * The sentence with its closing space has 33 characters, and 33 times 32,768 makes 1,081,344, a
 * little over a megabyte.
 */
const megabyte = "Amount too low for this package. ".repeat(32_768);

/** What every call must show: the operator's words (the same everywhere), or each call's own text. */
type Shown = { said: string } | "own" | "cut";

const hostile: [string, Wire, Shown][] = [
  ["an HTML page", { status: 502, body: page502 }, "own"],
  [
    "a page that opens with an XML declaration",
    { status: 500, body: `<?xml version="1.0"?>\n${page502.replace("<!DOCTYPE html>\n", "")}` },
    "own",
  ],
  ["a page that opens with a comment", { status: 503, body: `<!-- edge 7 -->${page502}` }, "own"],
  ["a fragment", { status: 502, body: "<h1>502 Bad Gateway</h1>" }, "own"],
  ["a fragment after words", { status: 400, body: "Bad Gateway<hr><center>nginx</center>" }, "own"],
  [
    "an XML error",
    { status: 403, body: "<Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>" },
    "own",
  ],
  [
    "a list of texts",
    { status: 400, body: '{"message":["amount must be a positive number.","currency must be USDT"]}' },
    { said: "amount must be a positive number; currency must be USDT" },
  ],
  ["a list of objects", { status: 400, body: '{"message":[{"field":"amount"}]}' }, "own"],
  ["an empty list", { status: 400, body: '{"message":[]}' }, "own"],
  ["a list of 100,000 numbers", { status: 400, body: `{"message":[${"1,".repeat(99_999)}1]}` }, "own"],
  ["a nested object of codes", { status: 422, body: '{"message":{"code":"INSUFFICIENT_BALANCE"}}' }, "own"],
  [
    "a nested object with its own message",
    { status: 422, body: '{"message":{"code":"INSUFFICIENT_BALANCE","message":"Not enough balance"}}' },
    { said: "Not enough balance" },
  ],
  ["a number", { status: 400, body: '{"message":1}' }, "own"],
  ["a flag", { status: 400, body: '{"message":true}' }, "own"],
  ["a truncated JSON body", { status: 400, body: '{"message":"Amount too lo' }, "own"],
  ["a truncated list body", { status: 500, body: '[{"message":"Amount' }, "own"],
  ["a megabyte of message", { status: 400, body: JSON.stringify({ message: megabyte }) }, "cut"],
  [
    "lone surrogates",
    { status: 400, body: '{"message":"Name \\ud800 or \\udc00 is not allowed"}' },
    { said: "Name \uFFFD or \uFFFD is not allowed" },
  ],
  [
    "a message over several lines with direction marks",
    { status: 400, body: '{"message":"Amount\\n\\u202etoo low\\u202c\\t"}' },
    { said: "Amount too low" },
  ],
  ...[502, 503, 504].map((status): [string, Wire, Shown] => [
    `a proxy's plain text on ${status}`,
    { status, body: "upstream connect error or disconnect/reset before headers. reset reason: overflow" },
    "own",
  ]),
];

/** The text `action` must show for `shown`, after `status` came back. */
function expectedText(action: Action, shown: Shown, status: number): string | RegExp {
  // Only the opening and the ellipsis are fixed here; the length is left to faults, which holds
  // the text to errorTextMaxChars.
  if (shown === "cut") return /^Amount too low for this package\. .*…$/;
  if (shown !== "own") return shown.said;
  // These calls name the status that came back, so a row with 503 expects "The request failed with
  // status 503" where a purchase expects "Purchase failed".
  if (action.own === described) return `${described} ${status}`;
  return action.own ?? "Unknown error";
}

describe("hostile answers through every call's error path", () => {
  it.each(hostile)("%s", async (_name, answer, shown) => {
    wire = answer;
    const texts: Record<string, string | null> = {};
    const expected: Record<string, string | RegExp> = {};
    for (const [name, action] of Object.entries(actions)) {
      texts[name] = await shownText(action);
      expected[name] = expectedText(action, shown, answer.status);
    }
    // One comparison over all calls lists every wrong text in a single diff. A pattern is wrapped
    // in stringMatching because toEqual would otherwise compare the text with the RegExp object.
    expect(texts).toEqual(
      Object.fromEntries(
        Object.entries(expected).map(([name, text]) => [
          name,
          typeof text === "string" ? text : expect.stringMatching(text),
        ]),
      ),
    );
    // Reached only when every text matched, so this asks whether the promised texts are themselves
    // readable. Comparing with an empty list prints each faulty call beside its reasons.
    const faulty = Object.entries(texts).filter(([, text]) => text !== null && faults(text).length > 0);
    expect(faulty.map(([name, text]) => [name, faults(text ?? "")])).toEqual([]);
  });

  it.each([
    ["a page", "<html><body>413 Request Entity Too Large</body></html>"],
    ["no body", ""],
  ])("a 413 with %s speaks of the file only where one was sent", async (_name, body) => {
    wire = { status: 413, body };
    for (const [name, action] of Object.entries(actions)) {
      const text = await shownText(action);
      const ownText = action.own === described ? `${described} 413` : (action.own ?? "Unknown error");
      // With a page as the body a purchase expects "Purchase failed"; with no body it expects "The
      // request failed with status 413", because there is nothing in the answer to judge.
      const withoutFile = body === "" ? `${described} 413` : ownText;
      // The name stands on both sides so that a failure says which call it was.
      expect([name, text]).toEqual([name, action.upload ? "This file is too large to upload" : withoutFile]);
    }
  });

  it("a success status a call does not take, without a reason phrase, names the status", async () => {
    // The adapter lets 202 through as a success, so the objection has to come from the service and
    // not from the client's failure path.
    wire = { status: 202, body: "{}" };
    for (const [name, action] of Object.entries(actions)) {
      if (action.wrongStatus === undefined) continue;
      const text = await shownText(action);
      expect([name, text]).toEqual([name, action.wrongStatus]);
    }
  });
});
