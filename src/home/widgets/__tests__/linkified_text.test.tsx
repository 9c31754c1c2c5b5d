/*
 * Checks the linkified text component in two halves: what it draws and passes on when a link is
 * tapped, and what its static open functions hand to the launcher. The view tests render inside
 * the localisation and theme providers and use a tap handler of their own. The opening tests
 * render nothing and read the calls recorded by one shared launcher mock, which is reset before
 * each test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { urlLauncher } from "../../../platform/url_launcher";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { emailLinkColor, LinkifiedText } from "../linkified_text";

// Jest lifts this call above the imports, so the component and this file receive the same mock
// object, and answers set here are the ones the component gets.
jest.mock("../../../platform/url_launcher", () => ({
  urlLauncher: { canLaunch: jest.fn(), launch: jest.fn() },
}));

const launch = urlLauncher.launch as jest.Mock;

function Frame({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsProvider value={new AppLocalizationsEn()}>
      <AppThemeProvider value={buildAppTheme("en")}>{children}</AppThemeProvider>
    </AppLocalizationsProvider>
  );
}

const base = { color: "#FFFFFF", fontSize: 14 };
const linkStyle = { color: "#7ACC00", textDecorationLine: "underline" as const };

/**
 * The extra props are spread last and win over the defaults. A test that passes its own onLinkTap
 * must watch that one, since the returned mock would then not be wired in.
 */
function show(text: string, props: Partial<Parameters<typeof LinkifiedText>[0]> = {}) {
  const onLinkTap = jest.fn(async () => undefined);
  render(
    <LinkifiedText
      testID="body"
      text={text}
      style={base}
      linkStyle={linkStyle}
      onLinkTap={onLinkTap}
      {...props}
    />,
    {
      wrapper: Frame,
    },
  );
  return onLinkTap;
}

beforeEach(() => {
  // A reset also drops prepared answers, which clearing the calls alone would not. Otherwise the
  // lasting rejection or an unused one-time answer could leak into the next test.
  launch.mockReset();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("LinkifiedText view", () => {
  it("passes the tapped link without its trailing full stop and keeps the full stop as text", () => {
    const onLinkTap = show("Read https://zuvanta.com/news. Then reply.");
    const link = screen.getByTestId("link-url");
    expect(link).toHaveTextContent("https://zuvanta.com/news");
    // The nested link counts towards the parent's text, so this shows that the full stop left out
    // of the link is still drawn.
    expect(screen.getByTestId("body")).toHaveTextContent("Read https://zuvanta.com/news. Then reply.");
    fireEvent.press(link);
    expect(onLinkTap).toHaveBeenCalledWith("https://zuvanta.com/news");
  });

  it("draws e-mail links in their own colour and web links in the link style", () => {
    show("Mail support@zuvanta.com or see zuvanta.com");
    // A style prop may be a nested array; flattening merges it into the one object that takes
    // effect.
    const email = StyleSheet.flatten(screen.getByTestId("link-email").props.style);
    const web = StyleSheet.flatten(screen.getByTestId("link-url").props.style);
    expect(email).toMatchObject({
      color: emailLinkColor,
      textDecorationColor: emailLinkColor,
      textDecorationLine: "underline",
    });
    expect(web).toMatchObject({ color: "#7ACC00", textDecorationLine: "underline" });
  });

  // The default depends on whether the text holds a link, and an overflow passed as undefined
  // counts as not given. React Native's name for the "ellipsis" setting is "tail".
  it.each([
    ["a text with links clips by default", "See zuvanta.com", undefined, "clip"],
    ["a text without links leaves overflow unset", "Nothing here", undefined, undefined],
    ["a caller's overflow wins", "See zuvanta.com", "ellipsis" as const, "tail"],
  ])("%s", (_, text, overflow, ellipsizeMode) => {
    show(text, { maxLines: 2, overflow });
    const body = screen.getByTestId("body");
    expect(body.props.numberOfLines).toBe(2);
    expect(body.props.ellipsizeMode).toBe(ellipsizeMode);
  });
});

describe("LinkifiedText.open", () => {
  // The last case holds an @ and must still open as a web address, not as mail.
  it.each([
    ["  Support@Zuvanta.COM ", "mailto:support@zuvanta.com"],
    ["zuvanta.com", "https://zuvanta.com"],
    ["www.zuvanta.com", "https://www.zuvanta.com"],
    ["HTTP://ZUVANTA.COM", "HTTP://ZUVANTA.COM"],
    ["https://zuvanta.com/a@b", "https://zuvanta.com/a@b"],
  ])("opens %j as %j outside the app", async (text, address) => {
    launch.mockResolvedValue(true);
    await expect(LinkifiedText.open(text)).resolves.toBe(true);
    // Comparing the whole call list also proves that a first success ends the attempt, with no
    // second launch.
    expect(launch.mock.calls).toEqual([[address, "externalApplication"]]);
  });

  // A refused text resolves to false instead of rejecting, and the launcher is not reached at all.
  it.each([
    "javascript:alert(1)",
    "tg://resolve?domain=zuvanta",
    "ftp://zuvanta.com",
    "not an address",
    "a@b",
  ])("opens nothing for %j", async (text) => {
    await expect(LinkifiedText.open(text)).resolves.toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });

  it("tries the platform default when no outside app takes the address, and reports what that gave", async () => {
    // Two one-time answers, one for each mode. The call list below also fixes their order: outside
    // app first, platform default second.
    launch.mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    await expect(LinkifiedText.openUrl("zuvanta.com")).resolves.toBe(false);
    expect(launch.mock.calls).toEqual([
      ["https://zuvanta.com", "externalApplication"],
      ["https://zuvanta.com", "platformDefault"],
    ]);
  });

  it("answers false when the launcher throws", async () => {
    // The rejection holds for every call, so a second attempt would fail too; the caller still
    // gets false and needs no catch.
    launch.mockRejectedValue(new Error("no activity"));
    await expect(LinkifiedText.openEmail("a@zuvanta.com")).resolves.toBe(false);
  });
});
