/*
 * Runs the real page stack with two mock pages and checks how they enter and leave. Pages are
 * opened through openPage and closed through rootNavigation, while a fake clock is stopped halfway
 * and past the end of each transition. transitionOf reads the opacity and offset from the wrapper
 * around a page. The reading direction is given twice, to the providers through Frame and to
 * PageStack itself, and the two must agree.
 */
import { act, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Dimensions, StyleSheet, type ViewStyle } from "react-native";

import { AppLocalizationsProvider } from "../../../l10n/app_localizations";
import { lookupAppLocalizations } from "../../../l10n/lookup";
import { AppThemeProvider, buildAppTheme } from "../../theme/app_theme";
import { easeOutCubic } from "../../theme/curves";
import { openPage, rootNavigation } from "../app_navigation";
import { PageStack } from "../page_stack";

// The factory runs before this module's own imports are ready, so it fetches Text itself. Only the
// request page carries options, as in the real table, which the first test checks.
jest.mock("../routes", () => {
  const { Text: MockText } = jest.requireActual("react-native");
  const page = (id: string) =>
    function MockPage() {
      return <MockText testID={id}>{id}</MockText>;
    };
  return {
    pages: {
      Transactions: { component: page("page-transactions") },
      RequestQR: { component: page("page-request"), options: { presentation: "fullScreenModal" } },
    },
  };
});

function Frame({ children, rtl = false }: { children: ReactNode; rtl?: boolean }) {
  return (
    <AppLocalizationsProvider value={lookupAppLocalizations(rtl ? "ar" : "en")}>
      <AppThemeProvider value={buildAppTheme(rtl ? "ar" : "en")}>{children}</AppThemeProvider>
    </AppLocalizationsProvider>
  );
}

/**
 * Climbs to the wrapper marked page-transition and merges its transform list. An axis that the
 * transition doesn't move comes back undefined.
 */
function transitionOf(testID: string) {
  let node = screen.getByTestId(testID).parent;
  while (node && node.props.testID !== "page-transition") node = node.parent;
  if (!node) throw new Error("the page has no transition");
  const style = StyleSheet.flatten(node.props.style) as ViewStyle;
  const transform = Object.assign({}, ...((style.transform as object[]) ?? [])) as Record<string, number>;
  return { opacity: style.opacity as number, x: transform.translateX, y: transform.translateY };
}

/**
 * Moves the clock on by ms from wherever it stands; the steps within a test add up.
 */
async function at(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const size = Dimensions.get("window");

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("page transitions", () => {
  it("the route table gives no page a transition of its own; only the request page is a full-screen modal", () => {
    // Goes past the mock above to read the real route table.
    const table = jest.requireActual<{ pages: Record<string, { options?: object }> }>("../routes").pages;
    const own = Object.entries(table)
      .filter(([, page]) => page.options !== undefined)
      .map(([name, page]) => [name, page.options]);
    expect(own).toEqual([["RequestQR", { presentation: "fullScreenModal" }]]);
  });

  it.each([
    ["English", false, 1],
    ["Arabic", true, -1],
  ])(
    "in %s a page fades in and slides from its reading side, and closes in 260 ms",
    async (_name, rtl, side) => {
      render(
        <Frame rtl={rtl}>
          <PageStack isRtl={rtl} />
        </Frame>,
      );
      await act(async () => openPage("Transactions"));
      // Half of the 360 ms entry: opacity is linear and so near 0.5, while the slide is eased and
      // already further along.
      await at(180);
      const halfway = transitionOf("page-transactions");
      expect(halfway.opacity).toBeCloseTo(0.5, 1);
      // Zero decimals allow half a point of difference. The side is 1 for a start on the right and
      // -1 for one on the left.
      expect(halfway.x).toBeCloseTo(side * 0.06 * size.width * (1 - easeOutCubic(0.5)), 0);
      // 580 ms in total, well past the end, so the page must rest exactly in place.
      await at(400);
      expect(transitionOf("page-transactions")).toMatchObject({ opacity: 1, x: 0 });

      await act(async () => rootNavigation.goBack());
      // Half of the 260 ms exit; the page has to stay mounted while it fades.
      await at(130);
      expect(transitionOf("page-transactions").opacity).toBeCloseTo(0.5, 1);
      await at(300);
      expect(screen.queryByTestId("page-transactions")).toBeNull();
    },
  );

  it("the request page comes in from below", async () => {
    render(
      <Frame>
        <PageStack isRtl={false} />
      </Frame>,
    );
    await act(async () => openPage("RequestQR"));
    await at(180);
    const halfway = transitionOf("page-request");
    // No horizontal offset at all, so the modal ignores the reading side.
    expect(halfway.x).toBeUndefined();
    expect(halfway.y).toBeCloseTo(0.06 * size.height * (1 - easeOutCubic(0.5)), 0);
  });
});
