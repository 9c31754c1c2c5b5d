/*
 * Checks the app's motion against its curve functions by playing the animations by hand. Starting
 * a mocked timing only records a run with its start value and time. The helper "at" then moves the
 * fake clock, sets each value to what its latest run gives at that moment and reports finished
 * runs to their callbacks. The tests read the resulting styles from the rendered tree and compare
 * them with the expected formula. Sample times count from the start of the test and must rise,
 * because the clock cannot go back.
 */
import { act, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Animated, Dimensions, StyleSheet, View, type ViewStyle } from "react-native";

import { AppLocalizationsProvider } from "../../../l10n/app_localizations";
import { lookupAppLocalizations } from "../../../l10n/lookup";
import { AppToast } from "../../home/widgets/app_toast";
import { AppToastHost } from "../../home/widgets/app_toast_host";
import { SplashScreen } from "../../onboarding/screens/splash_screen";
import { AppThemeProvider, buildAppTheme } from "../../theme/app_theme";
import { easeIn, easeInCubic, easeOutBack, easeOutCubic, elasticOut } from "../../theme/curves";
import { PageTransition } from "../page_transition";
import { RootSwitch } from "../root_switch";

// On a phone these animations run on the native driver, which plays a timing's own easing (its frames are
// computed from it) but interpolates linearly, ignoring an interpolation's easing. This suite plays them the
// same way: timings are recorded instead of run, interpolations lose their easing, and each value is set to
// what the native side would show at a given moment.
jest.mock("../../platform/native_driver", () => ({ useNativeDriver: true }));
// Gives components that call useNavigation an inert object, so they can render without a
// navigator; addListener returns a function because its caller expects an unsubscribe.
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => ({ addListener: () => () => undefined, dispatch: () => undefined }),
}));

type TimingConfig = Parameters<typeof Animated.timing>[1];
/**
 * One started timing. The start value is fixed when the run begins, so the value at a later moment
 * can be computed from the run alone.
 */
interface Run {
  value: Animated.Value;
  from: number;
  config: TimingConfig;
  startedAt: number;
}

/**
 * Kept in starting order, which the lookups of a value's latest run depend on.
 */
const runs: Run[] = [];
const easedInterpolations: unknown[] = [];
const nativeFlags: (boolean | undefined)[] = [];
/**
 * Taken before the spy is installed; fetched later it would be the spy itself, which would then
 * call itself without end.
 */
const originalInterpolate = Animated.Value.prototype.interpolate;

beforeEach(() => {
  // Starting the clock at 0 makes Date.now() the milliseconds since the test began, the scale used
  // by startedAt and by "at".
  jest.useFakeTimers({ now: 0 });
  runs.length = 0;
  easedInterpolations.length = 0;
  nativeFlags.length = 0;
  jest.spyOn(Animated, "timing").mockImplementation((value, config) => {
    // Noted when the timing is created, so one that is never started is checked as well.
    nativeFlags.push(config.useNativeDriver);
    const animation = {
      start: (done?: Animated.EndCallback) => {
        const now = Date.now();
        // Values are set only at sampled moments and may lag behind. The toast is last sampled at
        // 500 ms of its 800 ms entry, yet the run that takes it away at 4000 ms must start from
        // the entry's end value.
        const previous = runs.filter((run) => run.value === value).pop();
        runs.push({
          value: value as Animated.Value,
          // Where the native side has the value now, not where the test last set it.
          from: previous ? valueOf(previous, now) : currentValue(value as Animated.Value),
          config,
          startedAt: now,
        });
        // Completion is reported when the test has played the run to its end (see `at`).
        pending.push({ run: runs[runs.length - 1], done });
      },
      stop: () => undefined,
      reset: () => undefined,
      // Animated.loop asks a timing whether it is native and, if so, hands the repetition to this
      // method; doing nothing here keeps a looped timing from recording runs.
      _startNativeLoop: () => undefined,
      _isUsingNativeDriver: () => true,
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
  jest.spyOn(Animated.Value.prototype, "interpolate").mockImplementation(function (
    this: Animated.Value,
    config,
  ) {
    // Remembers the config before its easing is removed, so the check after each test can report a
    // curve the driver would have ignored.
    if ("easing" in config && config.easing !== undefined) easedInterpolations.push(config);
    const { easing: _dropped, ...linear } = config as typeof config & { easing?: unknown };
    return originalInterpolate.call(this, linear);
  });
});

afterEach(() => {
  // Puts back the real timing and interpolate. The describe block's own afterEach runs before this
  // one, and the arrays it reads are emptied only in beforeEach.
  jest.restoreAllMocks();
  jest.useRealTimers();
  pending.length = 0;
});

/**
 * Runs whose end has not been reported yet, each with the callback given to start.
 */
const pending: { run: Run; done?: Animated.EndCallback }[] = [];

/**
 * Computes a run's value at a moment. Progress is held between 0 and 1, so the value rests at its
 * start during the delay and at its target after the end. A linear run from 0 to 1 with a delay of
 * 100 and a duration of 400 gives (200 - 100) / 400 = 0.25 at 200 ms.
 */
function valueOf(run: Run, ms: number): number {
  const delay = run.config.delay ?? 0;
  const duration = run.config.duration ?? 500;
  const s = Math.min(Math.max((ms - run.startedAt - delay) / duration, 0), 1);
  const easing = run.config.easing ?? ((t: number) => t);
  return run.from + ((run.config.toValue as number) - run.from) * easing(s);
}

/** Sets every animated value to what the native driver shows `ms` after the test began. */
async function at(ms: number) {
  // The argument is an absolute time, so only the difference is advanced: going from 700 to 1400
  // moves the clock by 700.
  await act(async () => {
    jest.advanceTimersByTime(ms - Date.now());
  });
  // A second act, so that runs started by the timers or the commit of the first are already
  // recorded when values are set.
  await act(async () => {
    const latest = new Map<Animated.Value, Run>();
    // A later run of the same value replaces the earlier one, as a newly started animation takes
    // over from the old.
    for (const run of runs) if (run.startedAt <= ms) latest.set(run.value, run);
    for (const run of latest.values()) run.value.setValue(valueOf(run, ms));
    // Loops over a copy, because entries are removed on the way and a callback may start
    // animations that add new ones.
    for (const entry of [...pending]) {
      const { run } = entry;
      // The end is noticed at the first sample on or after it. Anything the callback starts
      // therefore begins at the sampled time, not at the exact end.
      if (ms >= run.startedAt + (run.config.delay ?? 0) + (run.config.duration ?? 500)) {
        pending.splice(pending.indexOf(entry), 1);
        entry.done?.({ finished: true });
      }
    }
  });
}

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The value an Animated.Value holds now (the library's own accessor). */
const currentValue = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

/**
 * Finds the nearest style, from the node upward, that has both a numeric opacity and a transform
 * list. The number check passes over styles whose opacity is still an Animated object.
 */
function animatedStyle(node: ReactTestInstance): {
  opacity: number;
  scale?: number;
  translateX?: number;
  translateY?: number;
} {
  let current: ReactTestInstance | null = node;
  while (current) {
    const style = StyleSheet.flatten(current.props.style) as ViewStyle | undefined;
    if (style && typeof style.opacity === "number" && Array.isArray(style.transform)) {
      // Merges a list such as scale and translateY entries into one object; a key that is absent
      // comes back undefined.
      const transform = Object.assign({}, ...(style.transform as object[])) as Record<string, number>;
      return {
        opacity: style.opacity,
        scale: transform.scale,
        translateX: transform.translateX,
        translateY: transform.translateY,
      };
    }
    current = current.parent;
  }
  throw new Error("no animated style above the node");
}

function Frame({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsProvider value={lookupAppLocalizations("en")}>
      <AppThemeProvider value={buildAppTheme("en")}>{children}</AppThemeProvider>
    </AppLocalizationsProvider>
  );
}

/**
 * Three digits means a difference below 0.0005.
 */
const close = (actual: number | undefined, expected: number) => expect(actual).toBeCloseTo(expected, 3);

describe("motion curves on the native driver", () => {
  it("splash: the group fades in with easeIn over 2.1 s and grows with easeOutBack over 2.8 s", async () => {
    render(
      <Frame>
        <SplashScreen onComplete={() => undefined} />
      </Frame>,
    );
    // The last sample lies past the 2100 ms fade but inside the 2800 ms growth: opacity progress
    // is capped at 1 while scale progress is 2450 / 2800 = 0.875.
    for (const ms of [700, 1400, 2450]) {
      await at(ms);
      const style = animatedStyle(screen.getByTestId("splash-title"));
      close(style.opacity, easeIn(Math.min(ms / 2100, 1)));
      close(style.scale, 0.85 + 0.15 * easeOutBack(Math.min(ms / 2800, 1)));
    }
  });

  it("root switch: the new screen comes in over easeOutCubic, the old one runs easeInCubic backwards", async () => {
    const page = (key: string) => <View testID={`screen-${key}`} />;
    const view = render(<RootSwitch screenKey="a" render={page} />);
    // The changed key starts the switch at time 0; both screens stay mounted during the samples,
    // which all fall before the old one's 520 ms are over.
    view.rerender(<RootSwitch screenKey="b" render={page} />);
    for (const ms of [130, 260, 390]) {
      await at(ms);
      const incoming = animatedStyle(screen.getByTestId("screen-b"));
      const s = ms / 720;
      close(incoming.opacity, easeOutCubic(s));
      // The curve is applied twice because the scale follows the already eased progress that also
      // drives the opacity.
      close(incoming.scale, 0.985 + 0.015 * easeOutCubic(easeOutCubic(s)));
      const outgoing = animatedStyle(screen.getByTestId("screen-a"));
      // Progress runs from 1 down to 0 before easing, so at 130 ms the curve receives 1 - 130 /
      // 520 = 0.75.
      const v = easeInCubic(1 - ms / 520);
      close(outgoing.opacity, v);
      close(outgoing.scale, 0.985 + 0.015 * easeOutCubic(v));
    }
  });

  it("toast: slides with elasticOut and fades with easeIn, and retraces both when it leaves", async () => {
    render(
      <Frame>
        <AppToastHost />
      </Frame>,
    );
    act(() => AppToast.show("Saved"));
    // The slide is 1.5 banner heights, so the toast sits at -90 while its curve is at 0.
    const bannerHeight = 60;
    for (const ms of [80, 200, 500]) {
      await at(ms);
      const style = animatedStyle(screen.getByTestId("toast"));
      close(style.opacity, easeIn(Math.min(ms / 320, 1)));
      close(style.translateY, -1.5 * bannerHeight * (1 - elasticOut(ms / 800)));
    }
    for (const ms of [4100, 4400, 4600, 4700]) {
      await at(ms);
      // The way back starts at 4000 ms and takes 800, so 4600 gives 0.25. The fade covers the
      // first 0.4 of the progress (320 of 800 ms), which makes its input 0.25 / 0.4 = 0.625; at
      // 4400 the ratio is 1.25 and is capped at 1.
      const raw = 1 - (ms - 4000) / 800;
      const style = animatedStyle(screen.getByTestId("toast"));
      close(style.opacity, easeIn(Math.min(raw / 0.4, 1)));
      close(style.translateY, -1.5 * bannerHeight * (1 - elasticOut(raw)));
    }
    // The exit run ends exactly here, and its reported end must take the toast out of the tree.
    await at(4800);
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("page: fades in linearly and slides through easeOutCubic over 360 ms", async () => {
    render(
      <Frame>
        <PageTransition entry="readingSide">
          <View testID="page" />
        </PageTransition>
      </Frame>,
    );
    const { width } = Dimensions.get("window");
    for (const ms of [90, 180, 270]) {
      await at(ms);
      const style = animatedStyle(screen.getByTestId("page"));
      close(style.opacity, ms / 360);
      // The distance is 6 % of the window width, so the comparison allows two digits instead of
      // three.
      expect(style.translateX).toBeCloseTo(0.06 * width * (1 - easeOutCubic(ms / 360)), 2);
    }
  });

  afterEach(() => {
    // Every animation asked for the native driver, and none left a curve where the driver drops it.
    expect(nativeFlags.length).toBeGreaterThan(0);
    // An empty list would pass this check, which is why the count is tested first.
    expect(nativeFlags.every((flag) => flag === true)).toBe(true);
    expect(easedInterpolations).toEqual([]);
  });
});
