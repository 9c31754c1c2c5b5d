import { setUpTests } from "react-native-reanimated";

setUpTests();

// Unit tests run against the local stand-in's settings (src/app/settings.ts reads them when a module loads).
process.env.EXPO_PUBLIC_STAND_IN ??= "http://127.0.0.1:4010";

// Native modules the app reaches through src/platform have no implementation under Jest.
jest.mock("expo-secure-store", () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock("expo-haptics", () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: "light", Medium: "medium", Heavy: "heavy" },
}));

jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));

jest.mock("expo-screen-orientation", () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT: 1 },
  Orientation: { PORTRAIT_UP: 1, PORTRAIT_DOWN: 2 },
}));

jest.mock("expo-image-picker", () => ({
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

// expo-media-library's entry throws at import under Jest; view-shot and the manipulator need a native side.
jest.mock("expo-media-library", () => ({
  Asset: { create: jest.fn(async () => ({ id: "asset" })) },
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

jest.mock("react-native-view-shot", () => ({
  captureRef: jest.fn(async () => "file:///cache/capture.png"),
}));

jest.mock("expo-image-manipulator", () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: "jpeg", PNG: "png", WEBP: "webp" },
}));

jest.mock(
  "react-native-safe-area-context",
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  () => require("react-native-safe-area-context/jest/mock").default,
);

// What the user's money actions left outlives a screen on purpose; every test starts with none.
// Required late, so that each suite's own mocks of the auth service are the ones it sees.
afterEach(() => {
  type MoneyActionsModule = typeof import("./src/home/services/money_actions");
  let module: MoneyActionsModule;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require("./src/home/services/money_actions") as MoneyActionsModule;
  } catch {
    // A suite that stands in for the browser's document cannot load the client; it recorded nothing either.
    return;
  }
  module.moneyActions.clear();
});
