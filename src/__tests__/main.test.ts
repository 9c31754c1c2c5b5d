import { registerRootComponent } from "expo";
import * as ScreenOrientation from "expo-screen-orientation";

import { CryptoTransferApp } from "../app/crypto_transfer_app";

jest.mock("expo", () => ({ registerRootComponent: jest.fn() }));

describe("entry point", () => {
  it("registers the root view while the bundle runs, and asks for the portrait lock beside it", () => {
    // The lock never answers: registration must not wait for it.
    jest.mocked(ScreenOrientation.lockAsync).mockReturnValue(new Promise(() => undefined));
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs when it is loaded
      require("../../index");
    });
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(jest.mocked(registerRootComponent).mock.calls[0][0].name).toBe(CryptoTransferApp.name);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });
});
