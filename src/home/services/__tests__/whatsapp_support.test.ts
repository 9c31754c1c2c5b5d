/*
 * Checks the support links from the outside: a message put into a link has to come back unchanged
 * when the link is parsed, and a launch has to go from the app link to the web link to a toast.
 * Settings, launcher and toast are mocks, so nothing really opens, while the localizations are the
 * real classes and their sentences are compared word for word. The settings mock is one object
 * that tests rewrite, so the hook before each test restores its web address and empties the
 * launcher and toast mocks.
 */
import { URL as MinimalURL } from "whatwg-url-minimum";

import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { Settings } from "../../../app/settings";
import { urlLauncher } from "../../../platform/url_launcher";
import { AppToast } from "../../widgets/app_toast";
import { WhatsAppSupport } from "../whatsapp_support";

// Jest hoists these mock calls above the imports, so the support module receives the mocks when it
// loads. The factories can therefore use nothing declared further down.
jest.mock("../../../app/settings", () => ({
  Settings: { supportChatNumber: "971500000001", supportChatWebUrl: "https://wa.me" },
}));
jest.mock("../../../platform/url_launcher", () => ({
  urlLauncher: { canLaunch: jest.fn(), launch: jest.fn() },
}));
jest.mock("../../widgets/app_toast", () => ({ AppToast: { show: jest.fn() } }));

/**
 * A writable view of the object the service reads. Changing it inside a test works because the
 * address is read on each call, not once at import.
 */
const settings = Settings as { supportChatNumber: string; supportChatWebUrl: string };
const canLaunch = urlLauncher.canLaunch as jest.Mock;
const launch = urlLauncher.launch as jest.Mock;
const toast = AppToast.show as jest.Mock;
const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();

/**
 * Each sample holds something that would damage an unescaped link: "&" ends a parameter, "#"
 * starts the fragment, "+" reads back as a space, "%" opens an escape, and URL parsers drop raw
 * line breaks.
 */
const tricky = [
  "Tom & Jerry",
  "Flat #4, Block 7",
  "+971 50 000 0001",
  "100% sure? a=b;c/d",
  "محمد أحمد، شارع ١٢",
  "line one\nline two\r\nthree",
  "emoji 🙂 and (brackets) 'quotes' *stars* ~tilde!",
];

function textOf(link: string, Impl: typeof URL = URL): string | null {
  return new Impl(link).searchParams.get("text");
}

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  settings.supportChatWebUrl = "https://wa.me";
  // A reset also removes arranged answers and queued one-time answers, so nothing left over from
  // one test can feed the next.
  canLaunch.mockReset();
  launch.mockReset();
  toast.mockReset();
});

describe("WhatsAppSupport.supportUrl", () => {
  it.each(tricky)("carries %j whole, read back on Node and on the phone build's URL", (message) => {
    const link = WhatsAppSupport.supportUrl(message);
    expect(link.startsWith("https://wa.me/971500000001?text=")).toBe(true);
    expect(link.slice(link.indexOf("text=") + 5)).not.toMatch(/[&#+\s]/);
    // Unlike searchParams, decodeURIComponent leaves "+" alone. Passing both readings means a
    // space travels as %20 and a plus as %2B.
    expect(decodeURIComponent(link.slice(link.indexOf("text=") + 5))).toBe(message);
    expect(textOf(link)).toBe(message);
    expect(textOf(link, MinimalURL as unknown as typeof URL)).toBe(message);
  });

  it("turns a cut emoji into a replacement mark instead of failing", () => {
    // Both halves are lone surrogates, on which encodeURIComponent throws a URIError, so they have
    // to be replaced before encoding.
    expect(textOf(WhatsAppSupport.supportUrl("cut \ud83d here \ude42"))).toBe("cut \ufffd here \ufffd");
  });

  it("leaves the unreserved marks as they are", () => {
    // The link is compared in its raw form, because decoding would hide whether a mark had been
    // escaped.
    expect(WhatsAppSupport.supportUrl("a-b_c.d!e~f*g'h(i)j")).toBe(
      "https://wa.me/971500000001?text=a-b_c.d!e~f*g'h(i)j",
    );
  });

  // The number is added only where the configured link lacks it, and a link that already has a
  // query is continued with "&" instead of a second "?".
  it.each([
    ["https://wa.me", "https://wa.me/971500000001?text=hi"],
    ["https://wa.me/", "https://wa.me/971500000001?text=hi"],
    ["https://wa.me/971500000001", "https://wa.me/971500000001?text=hi"],
    [
      "https://api.whatsapp.com/send?phone=971500000001",
      "https://api.whatsapp.com/send?phone=971500000001&text=hi",
    ],
  ])("joins the message to the configured link %j", (configured, expected) => {
    settings.supportChatWebUrl = configured;
    expect(WhatsAppSupport.supportUrl("hi")).toBe(expected);
  });
});

describe("message lines", () => {
  it.each([
    ["no label", undefined, ["Amount: 25.5 USDT", "Recipient details: Ali, Dubai"]],
    ["a label of spaces", "   ", ["Amount: 25.5 USDT", "Recipient details: Ali, Dubai"]],
    ["a label", "  Mum  ", ["Amount: 25.5 USDT", "Label: Mum", "Recipient details: Ali, Dubai"]],
  ])("a cash withdrawal with %s", (_, label, rest) => {
    // Details are trimmed at the ends; a trailing line break left in would show up as one more
    // line after the split.
    const link = WhatsAppSupport.buildCashWithdrawUrl(en, "25.5", "  Ali, Dubai \n", label);
    expect(textOf(link)?.split("\n")).toEqual([
      "Hi, I submitted a cash withdrawal request on Zuvanta.",
      ...rest,
    ]);
  });

  it("keeps the amount as given and the details whole, in Arabic too", () => {
    const link = WhatsAppSupport.buildCashWithdrawUrl(ar, "1,000", "شارع 5 & #2\n+971", "");
    // Compared as one text because the line break inside the details is kept, so splitting would
    // give four lines for three entries.
    expect(textOf(link)).toBe(
      [
        "مرحباً، قدمت طلب سحب نقدي على Zuvanta.",
        "المبلغ: 1,000 USDT",
        "تفاصيل المستلم: شارع 5 & #2\n+971",
      ].join("\n"),
    );
  });

  // Unlike the withdrawal message, an empty label keeps its line here, as "Label: " with nothing
  // after it.
  it.each([
    ["", ["Hi, I need help setting up cash payout on Zuvanta.", "Label: ", "Recipient details: Cairo"]],
    [
      " Home ",
      ["Hi, I need help setting up cash payout on Zuvanta.", "Label: Home", "Recipient details: Cairo"],
    ],
  ])("a cash-payout setup with label %j always has three lines", (label, lines) => {
    expect(textOf(WhatsAppSupport.buildCashPayoutUrl(en, " Cairo ", label))?.split("\n")).toEqual(lines);
  });
});

describe("WhatsAppSupport.launchPrefill", () => {
  const details = "Flat #4 & co\n+971 50";
  // Built on demand, so it uses the settings as the hook before each test has restored them.
  const webLink = () => WhatsAppSupport.buildCashPayoutUrl(en, details, "Home");
  const appLinkText = (link: string) => decodeURIComponent(link.slice(link.indexOf("&text=") + 6));

  it("opens only the app link when the messenger is installed, with the same message", async () => {
    canLaunch.mockResolvedValue(true);
    launch.mockResolvedValue(true);
    await WhatsAppSupport.launchPrefill(en, webLink());
    expect(launch).toHaveBeenCalledTimes(1);
    const [link, mode] = launch.mock.calls[0];
    expect(mode).toBe("externalNonBrowserApplication");
    expect(link.startsWith("whatsapp://send?phone=971500000001&text=")).toBe(true);
    expect(appLinkText(link)).toBe(textOf(webLink()));
    expect(appLinkText(link)).toContain(details);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ["the messenger is missing", false, []],
    ["the messenger refuses the app link", true, [false]],
  ])("falls back to the web link in an outside app when %s", async (_, installed, appAnswers) => {
    // Answers are queued in the order of the expected launches. With the messenger missing, the
    // only answer belongs to the web link; an app link tried anyway would use it up and be the
    // last call, failing the check below.
    canLaunch.mockResolvedValue(installed);
    appAnswers.forEach((answer) => launch.mockResolvedValueOnce(answer));
    launch.mockResolvedValueOnce(true);
    await WhatsAppSupport.launchPrefill(en, webLink());
    expect(launch.mock.calls.at(-1)).toEqual([webLink(), "externalApplication"]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The arrangements are functions because the mocks are reset before each test; answers set while
  // the table is built would be lost.
  it.each([
    ["nothing opens", () => launch.mockResolvedValue(false)],
    ["the launcher throws", () => launch.mockRejectedValue(new Error("boom"))],
  ])("shows the error toast when %s, and never fails", async (_, arrange) => {
    canLaunch.mockResolvedValue(false);
    arrange();
    await expect(WhatsAppSupport.launchPrefill(en, webLink())).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith("WhatsApp is not available on this device", true);
  });

  it("shows the Arabic toast, and none once the caller has left the screen", async () => {
    canLaunch.mockResolvedValue(false);
    launch.mockResolvedValue(false);
    await WhatsAppSupport.launchPrefill(ar, webLink());
    // The first launch shows that this setup does raise a toast, so the single recorded call
    // proves that the second one stayed silent.
    await WhatsAppSupport.launchPrefill(ar, webLink(), () => false);
    expect(toast.mock.calls).toEqual([["واتساب غير متوفر على هذا الجهاز", true]]);
  });

  it("opens the app link with an empty message when the web link carries none", async () => {
    canLaunch.mockResolvedValue(true);
    launch.mockResolvedValue(true);
    await WhatsAppSupport.launchPrefill(en, "https://wa.me/971500000001");
    expect(launch).toHaveBeenCalledWith(
      "whatsapp://send?phone=971500000001&text=",
      "externalNonBrowserApplication",
    );
  });
});
