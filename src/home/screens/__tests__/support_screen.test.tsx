/*
 * Checks how FAQ entries become text, how the community links are built, and how the support
 * screen loads, refreshes and opens them. The FAQ service is one shared fake with a default answer
 * set before each test; a test that needs a failure or a delay queues it before the load it should
 * affect. Most screen tests mount through the shared harness, but the language switch builds its
 * own tree so that the providers can change while the screen stays mounted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";

import { urlLauncher } from "../../../platform/url_launcher";
import { renderScreen, serviceFake } from "../../../test_utils/screen_harness";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AppException } from "../../services/api_error";
import type { PublicService } from "../../services/public_service";
import { communityLinks, faqTexts, SupportScreen } from "../support_screen";

jest.setTimeout(30_000);
jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));
/**
 * The mocked constructor returns this one object, so the screen and the tests work with the same
 * fake. The `mock` prefix is needed for the hoisted factory to be allowed to refer to it.
 */
const mockPublic = serviceFake<PublicService>()("getFaqs");
jest.mock("../../services/public_service", () => ({ PublicService: jest.fn(() => mockPublic) }));
// The QR drawing itself is the library's; here only its text matters.
jest.mock("react-native-qrcode-svg", () => {
  // The factory is moved above the imports, so it has to fetch `Text` itself instead of using an
  // imported one.
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    __esModule: true,
    // With `__esModule` set, this member is what a default import receives. It puts the QR's value
    // on screen as plain text.
    default: ({ value }: { value: string }) => <Text testID="qr-value">{value}</Text>,
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const flush = () => act(async () => undefined);
async function open(lang: "en" | "ar" = "en") {
  renderScreen(<SupportScreen />, { language: lang });
  await flush();
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so setting the answer again also
  // replaces a lasting one that an earlier test put in.
  mockPublic.getFaqs.mockResolvedValue([
    { question: "How do I top up?", answer: "Send USDT." },
    { question: "How long?", answer: "One day.\nThen the payout." },
  ]);
});

// Puts back the `urlLauncher` functions that the join tests spy on.
afterEach(() => jest.restoreAllMocks());

describe("faqTexts", () => {
  // Both fields end as strings: missing, null and undefined become empty, numbers and booleans
  // become their usual text, and lists and objects become JSON. So 42 gives "42" and true gives
  // "true".
  it.each([
    [
      { question: "Q", answer: "A" },
      { question: "Q", answer: "A" },
    ],
    [{ answer: "only an answer" }, { question: "", answer: "only an answer" }],
    [
      { question: null, answer: undefined },
      { question: "", answer: "" },
    ],
    [
      { question: 42, answer: true },
      { question: "42", answer: "true" },
    ],
    [
      { question: ["a", "b"], answer: { text: "x" } },
      { question: '["a","b"]', answer: '{"text":"x"}' },
    ],
  ])("%j reads as %j", (entry, texts) => {
    expect(faqTexts(entry)).toEqual(texts);
  });
});

describe("communityLinks", () => {
  it("builds the app link from the handle and the web link on the host", () => {
    expect(communityLinks("zuvanta_demo", "https://t.me/")).toEqual({
      appLink: "tg://resolve?domain=zuvanta_demo",
      webLink: "https://t.me/zuvanta_demo",
    });
  });
});

describe("SupportScreen", () => {
  it.each(["en", "ar"] as const)("asks for the FAQs in the app's language (%s)", async (lang) => {
    await open(lang);
    expect(mockPublic.getFaqs).toHaveBeenCalledWith(lang);
  });

  it("shows the questions; a tile opens and closes by itself, several may be open", async () => {
    await open();
    expect(screen.getByText("How do I top up?")).toBeTruthy();
    // A closed tile does not render its answer at all, so a missing id means closed.
    expect(screen.queryByTestId("support-faq-answer-0")).toBeNull();
    fireEvent.press(screen.getByTestId("support-faq-0"));
    fireEvent.press(screen.getByTestId("support-faq-1"));
    // The line break in the answer must reach the text unchanged.
    expect(screen.getByTestId("support-faq-answer-1").props.children).toBe("One day.\nThen the payout.");
    fireEvent.press(screen.getByTestId("support-faq-0"));
    expect(screen.queryByTestId("support-faq-answer-0")).toBeNull();
    expect(screen.getByTestId("support-faq-answer-1")).toBeTruthy();
    // The QR carries the web link, not the app link.
    expect(screen.getByTestId("qr-value").props.children).toBe("https://t.me/zuvanta_demo");
  });

  it("says there are none when the first load fails, and keeps the list when a refresh fails", async () => {
    // Fails the first read alone; the default list from `beforeEach` then answers the refresh.
    mockPublic.getFaqs.mockRejectedValueOnce(new AppException("Connection error"));
    await open();
    expect(screen.getByText("No FAQs available")).toBeTruthy();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText("How do I top up?")).toBeTruthy();
    mockPublic.getFaqs.mockRejectedValueOnce(new AppException("Connection error"));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText("How do I top up?")).toBeTruthy();
    // A failed refresh must leave the loaded questions in place, not fall back to the empty
    // message.
    expect(screen.queryByText("No FAQs available")).toBeNull();
  });

  it("after a language switch, a late answer in the old language does not replace the new one", async () => {
    // Keeps the resolve function of each language's request, so the test decides which answer
    // arrives first.
    const answers = new Map<string, (items: { question: string; answer: string }[]) => void>();
    mockPublic.getFaqs.mockImplementation(
      (lang: string) => new Promise((resolve) => answers.set(lang, resolve)),
    );
    // One tree whose language changes, as the app's own switch does: the screen stays mounted.
    const Framed = ({ lang }: { lang: "en" | "ar" }) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppLocalizationsProvider value={lang === "en" ? new AppLocalizationsEn() : new AppLocalizationsAr()}>
          <AppThemeProvider value={buildAppTheme(lang)}>
            <SupportScreen />
          </AppThemeProvider>
        </AppLocalizationsProvider>
      </SafeAreaProvider>
    );
    const view = render(<Framed lang="en" />);
    await flush();
    view.rerender(<Framed lang="ar" />);
    await flush();
    // The Arabic answer lands first and the English one after it, although English was asked for
    // first. If the screen took whichever answer came last, the English question would win. A
    // language that was never requested has no resolver here, so the check for the Arabic text
    // would fail.
    await act(async () => answers.get("ar")?.([{ question: "كيف أشحن؟", answer: "أرسل USDT." }]));
    await act(async () => answers.get("en")?.([{ question: "How do I top up?", answer: "Send USDT." }]));
    expect(screen.getByText("كيف أشحن؟")).toBeTruthy();
    expect(screen.queryByText("How do I top up?")).toBeNull();
  });

  // The columns after the name are whether the app link can be opened, whether launching it
  // succeeds, and the links tried, in order. A link that cannot be opened is not tried at all,
  // while a launch that answers false is followed by the web link.
  it.each([
    ["the app link opens", true, true, ["tg://resolve?domain=zuvanta_demo"]],
    ["the app link cannot be opened", false, false, ["https://t.me/zuvanta_demo"]],
    [
      "opening the app link fails",
      true,
      false,
      ["tg://resolve?domain=zuvanta_demo", "https://t.me/zuvanta_demo"],
    ],
  ])("joining when %s opens what it should", async (_case, can, opens, opened) => {
    const launched: string[] = [];
    jest.spyOn(urlLauncher, "canLaunch").mockResolvedValue(can);
    jest.spyOn(urlLauncher, "launch").mockImplementation(async (url) => {
      // Recorded before the answer is given, so a failed attempt shows up in the list too.
      launched.push(url);
      return url.startsWith("tg:") ? opens : true;
    });
    await open();
    fireEvent.press(screen.getByTestId("support-join"));
    await flush();
    expect(launched).toEqual(opened);
  });
});
