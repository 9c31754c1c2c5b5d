/*
 * Covers the path of a picked image on a phone: choosing it, scaling it if it is too wide,
 * describing the resulting file and adding it to a form. The picker, the manipulator and the file
 * system are mocks, so each test decides what they answer. Two kinds of failure are kept apart: no
 * image to use gives null, while an image that cannot be read throws `UnreadableImageError`.
 */
import { ImageManipulator } from "expo-image-manipulator";
import * as ExpoImagePicker from "expo-image-picker";

import { appendImage, pickImage } from "../image_picker.native";
import { fileNameFromPath, mediaTypeForName, UnreadableImageError } from "../image_picker.types";

/**
 * File sizes by address; an address not listed here has size 0. A test therefore shows which file
 * was measured by giving each its own size.
 */
const mockSizes = new Map<string, number>();
jest.mock("expo-file-system", () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ size: mockSizes.get(uri) ?? 0 })),
}));

const picker = jest.mocked(ExpoImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

function asset(uri: string, width: number, height = 100) {
  return { canceled: false, assets: [{ uri, width, height, fileName: fileNameFromPath(uri) }] } as never;
}

/** The manipulator's chain, answering with a saved file at `saved`; records the resize and save options. */
function manipulatorSaving(saved: string) {
  // Handed back while still empty and filled once the code under test uses the chain, so read it
  // only after the pick has finished.
  const calls: { resize?: unknown; save?: unknown } = {};
  manipulate.mockImplementation(() => {
    const context = {
      resize: (size: unknown) => {
        calls.resize = size;
        // Returning the same context is what lets `renderAsync` be chained after `resize`.
        return context;
      },
      renderAsync: async () => ({
        saveAsync: async (options: unknown) => {
          calls.save = options;
          return { uri: saved, width: 1600, height: 900 };
        },
      }),
    };
    return context as never;
  });
  return calls;
}

beforeEach(() => {
  mockSizes.clear();
  jest.clearAllMocks();
  // Clearing mocks leaves implementations in place, so without this line the refusal set by one
  // test would carry over into the next.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe("names and media types", () => {
  // Case does not matter and only the last extension counts, so `archive.png.zip` is not a PNG. An
  // extension outside the known ones falls back to the general binary type.
  it.each([
    ["receipt.jpg", "image/jpeg"],
    ["RECEIPT.JPEG", "image/jpeg"],
    ["scan.png", "image/png"],
    ["photo.heic", "application/octet-stream"],
    ["noextension", "application/octet-stream"],
    ["archive.png.zip", "application/octet-stream"],
  ])("%s is sent as %s", (name, type) => {
    expect(mediaTypeForName(name)).toBe(type);
  });

  // The name is the last path segment without its query: `photo.png?x=1` becomes `photo.png`.
  it.each([
    ["file:///data/cache/ImagePicker/abc.jpg", "abc.jpg"],
    ["content://media/42/photo.png?x=1", "photo.png"],
    ["plain.jpeg", "plain.jpeg"],
  ])("the name of %s is %s", (path, name) => {
    expect(fileNameFromPath(path)).toBe(name);
  });
});

describe("pickImage on a phone", () => {
  const options = { maxWidth: 1600, quality: 0.8 };

  it("gives the picked file as it will be sent, with the picker applying the quality", async () => {
    // 1200 is within the limit of 1600, so the file goes out as picked and the manipulator is
    // never called.
    picker.launchImageLibraryAsync.mockResolvedValue(asset("file:///cache/a.jpg", 1200));
    mockSizes.set("file:///cache/a.jpg", 4096);
    await expect(pickImage("gallery", options)).resolves.toEqual({
      uri: "file:///cache/a.jpg",
      name: "a.jpg",
      size: 4096,
      mime: "image/jpeg",
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ["images"], quality: 0.8 });
    expect(manipulate).not.toHaveBeenCalled();
  });

  // 4000 exceeds 1600, so a new file is saved. Only the width is passed to `resize`, which lets
  // the height follow in proportion. Name and size must come from the new file: 700,000 bytes, not
  // the 9,000,000 of the photo.
  it("scales a wider photo down and reports the size of the scaled file", async () => {
    picker.launchCameraAsync.mockResolvedValue(asset("file:///cache/wide.jpg", 4000));
    mockSizes.set("file:///cache/wide.jpg", 9_000_000);
    mockSizes.set("file:///cache/manip/out.jpg", 700_000);
    const calls = manipulatorSaving("file:///cache/manip/out.jpg");
    const picked = await pickImage("camera", options);
    expect(calls).toEqual({ resize: { width: 1600 }, save: { format: "jpeg", compress: 0.8 } });
    expect(picked).toMatchObject({ uri: "file:///cache/manip/out.jpg", name: "out.jpg", size: 700_000 });
  });

  // Each row sets up its mock inside a function, so that it runs after `beforeEach` and within its
  // own test.
  it.each([
    [
      "a cancelled pick",
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    [
      "a picker that cannot open",
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error("no activity")),
    ],
  ])("%s gives null", async (_what, arrange) => {
    arrange();
    await expect(pickImage("gallery", options)).resolves.toBeNull();
  });

  it("a refused camera permission gives null without opening the camera", async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(pickImage("camera", options)).resolves.toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([
    [
      "no dimensions",
      () => picker.launchImageLibraryAsync.mockResolvedValue(asset("file:///cache/x.png", 0, 0)),
    ],
    [
      "a file the manipulator cannot decode",
      () => {
        // 5000 is over the limit, which is what sends this file to the manipulator and its error.
        picker.launchImageLibraryAsync.mockResolvedValue(asset("file:///cache/x.png", 5000));
        manipulate.mockImplementation(() => {
          throw new Error("decode failed");
        });
      },
    ],
  ])("%s is refused as unreadable", async (_what, arrange) => {
    arrange();
    await expect(pickImage("gallery", options)).rejects.toBeInstanceOf(UnreadableImageError);
  });
});

// React Native's form takes a file as an object with `uri`, `name` and `type`; the exact match
// also proves that `size` is left out.
it("appendImage gives React Native's form the file's address, name and type by extension", () => {
  const append = jest.fn();
  appendImage({ append } as unknown as FormData, "proofImage", {
    uri: "file:///cache/scan.PNG",
    name: "scan.PNG",
    size: 10,
    mime: "image/png",
  });
  expect(append).toHaveBeenCalledWith("proofImage", {
    uri: "file:///cache/scan.PNG",
    name: "scan.PNG",
    type: "image/png",
  });
});
