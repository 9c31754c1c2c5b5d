/*
 * Runs the phone versions of saving a view to the gallery and of sharing text, with the native
 * modules replaced by mocks. A save passes through the permission request, the capture, a cache
 * file and the media library, and the tests check what each stage receives. The fake file system
 * records its files in `mockWritten`.
 */
import { Asset, requestPermissionsAsync } from "expo-media-library";
import { Share, type View } from "react-native";
import { captureRef } from "react-native-view-shot";

import { saveViewToGallery } from "../gallery.native";
import { shareText } from "../share.native";

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`. The array is touched only when a `File` is constructed, by which time
 * it exists.
 */
const mockWritten: { uri: string; content: string; options: unknown; created: boolean }[] = [];
jest.mock("expo-file-system", () => ({
  Paths: { cache: { uri: "file:///cache/" } },
  File: jest.fn().mockImplementation((dir: { uri: string }, name: string) => {
    // The recorded entry is the object that `create` and `write` change later, so the array shows
    // the final state.
    const entry = { uri: `${dir.uri}${name}`, content: "", options: undefined as unknown, created: false };
    mockWritten.push(entry);
    return {
      uri: entry.uri,
      exists: false,
      create: () => {
        entry.created = true;
      },
      write: (content: string, options: unknown) => {
        entry.content = content;
        entry.options = options;
      },
    };
  }),
}));

const view = { current: {} as View };

beforeEach(() => {
  // Emptied in place, because the mock factory holds on to this same array.
  mockWritten.length = 0;
  // Clears recorded calls but keeps implementations, so the granted permission has to be set again
  // below after a test that refuses it.
  jest.clearAllMocks();
  jest.mocked(captureRef).mockResolvedValue("iVBORw0KGgo=");
  jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: true } as never);
});

describe("saveViewToGallery on a phone", () => {
  it("renders at three pixels per point, writes qr_deposit.png in the cache and stores that file", async () => {
    // 320.5 × 3 = 961.5 must arrive as the whole number 962; 300 × 3 is 900.
    await expect(saveViewToGallery({ view, width: 320.5, height: 300 })).resolves.toBe(true);
    expect(captureRef).toHaveBeenCalledWith(view, {
      format: "png",
      quality: 1,
      result: "base64",
      width: 962,
      height: 900,
    });
    expect(mockWritten).toEqual([
      {
        uri: "file:///cache/qr_deposit.png",
        content: "iVBORw0KGgo=",
        options: { encoding: "base64" },
        created: true,
      },
    ]);
    expect(Asset.create).toHaveBeenCalledWith("file:///cache/qr_deposit.png");
  });

  it.each([
    ["no view", { view: { current: null }, width: 10, height: 10 }],
    ["no layout yet", { view, width: 0, height: 0 }],
  ])("%s saves nothing and says so", async (_what, capture) => {
    await expect(saveViewToGallery(capture)).resolves.toBe(false);
    expect(captureRef).not.toHaveBeenCalled();
  });

  it("a refused permission fails with its own text and stores nothing", async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: false } as never);
    await expect(saveViewToGallery({ view, width: 10, height: 10 })).rejects.toThrow(
      "Permission to save photos was denied",
    );
    expect(Asset.create).not.toHaveBeenCalled();
  });
});

it.each([
  [undefined, { message: "My Deposit Address: T1" }],
  ["Zuvanta", { message: "My Deposit Address: T1", title: "Zuvanta" }],
])("shareText with subject %s opens the sheet with %j", async (subject, content) => {
  // Answers as if the user had shared, so no real sheet is needed.
  const sheet = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
  await shareText("My Deposit Address: T1", subject);
  expect(sheet).toHaveBeenCalledWith(content);
});
