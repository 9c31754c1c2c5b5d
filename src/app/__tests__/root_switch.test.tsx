/*
 * Exercises RootSwitch with a stub screen that counts its mounts and unmounts by name. Rerenders
 * change or repeat the screen key, and the counts then tell whether an instance was kept, closed
 * or opened anew. Fake timers hold a leaving screen in its exit until the test moves the clock.
 */
import { act, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { View } from "react-native";

import { RootSwitch } from "../root_switch";

const mounts: Record<string, number> = {};
const unmounts: Record<string, number> = {};

// Stands for a root screen whose opening effect sends a request: it must run once per opening.
function CountingScreen({ name }: { name: string }) {
  // The name is the only dependency, so a rerender under the same name leaves both counts alone.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
    return () => {
      unmounts[name] = (unmounts[name] ?? 0) + 1;
    };
  }, [name]);
  return <View testID={`screen-${name}`} />;
}

const page = (key: string) => <CountingScreen name={key} />;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the screen's effects write to these same two objects.
  for (const table of [mounts, unmounts]) for (const key of Object.keys(table)) delete table[key];
});

afterEach(() => jest.useRealTimers());

describe("RootSwitch", () => {
  it("keeps the leaving screen's instance for its exit and closes it once the exit has played", async () => {
    const view = render(<RootSwitch screenKey="otp_verification" render={page} />);
    view.rerender(<RootSwitch screenKey="login" render={page} />);
    expect(screen.getByTestId("screen-otp_verification")).toBeTruthy();
    expect(mounts).toEqual({ otp_verification: 1, login: 1 });
    // The new screen opens at once while the old one is still playing its exit, so both are
    // mounted here.
    expect(unmounts).toEqual({});
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(screen.queryByTestId("screen-otp_verification")).toBeNull();
    expect(mounts).toEqual({ otp_verification: 1, login: 1 });
    expect(unmounts).toEqual({ otp_verification: 1 });
  });

  it("a rebuild with the same name keeps the screen; coming back during the exit keeps its instance", async () => {
    const view = render(<RootSwitch screenKey="home" render={page} />);
    view.rerender(<RootSwitch screenKey="home" render={page} />);
    view.rerender(<RootSwitch screenKey="login" render={page} />);
    // No time has passed since the switch to login, so home is still leaving and must be taken
    // back; a fresh instance would show as home: 2.
    view.rerender(<RootSwitch screenKey="home" render={page} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId("screen-home")).toBeTruthy();
    expect(screen.queryByTestId("screen-login")).toBeNull();
    expect(mounts).toEqual({ home: 1, login: 1 });
    expect(unmounts).toEqual({ login: 1 });
  });
});
