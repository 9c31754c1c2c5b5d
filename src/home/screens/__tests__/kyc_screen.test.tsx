/*
 * Covers the identity verification form: its date and required-field helpers directly, then the
 * mounted screen with the services, image picker, source sheet and calendar faked. Small helpers
 * drive the form the way a user would, filling in details, choosing a document type and putting a
 * photo into a slot. Submitting checks the fields, then the photos, then sends once. The tests
 * follow what comes after a success, a refusal or a lost answer, which is settled by comparing the
 * account's status before and after.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { UserModel } from "../../../auth/models/auth_models";
import type { PickedImage } from "../../../platform/image_picker";
import { pickedImageExists } from "../../../platform/picked_image_exists";
import { navigationFake, renderScreen, serviceFake } from "../../../test_utils/screen_harness";
import { AppException } from "../../services/api_error";
import type { KycService } from "../../services/kyc_service";
import { UncertainOutcome } from "../../services/uncertain_outcome";
import { AppToast } from "../../widgets/ui_primitives";
import { KycScreen, requiredFieldsMissing } from "../kyc_screen";
import { birthDatePickerBounds, fieldDate, uploadDate } from "../kyc_screen.parts";

jest.setTimeout(30_000);
jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));
const mockGetMe = jest.fn();
// The arrow function looks up mockGetMe at call time, so this hoisted factory does not touch the
// constant before it is assigned.
jest.mock("../../../auth/services/auth_service", () => ({
  AuthService: { instance: { getMe: (...args: unknown[]) => mockGetMe(...args) } },
}));
const mockKyc = serviceFake<KycService>()("submitKyc");
// A constructor that returns an object yields that object from "new", so the screen ends up with
// the shared mockKyc.
jest.mock("../../services/kyc_service", () => ({ KycService: jest.fn(() => mockKyc) }));
const navigation = navigationFake();
const mockPick = jest.fn();
jest.mock("../../../platform/image_picker", () => ({ pickImage: (...args: unknown[]) => mockPick(...args) }));
jest.mock("../../../platform/picked_image_exists", () => ({ pickedImageExists: jest.fn(async () => true) }));
const mockChoose = jest.fn();
jest.mock("../../widgets/image_source_sheet", () => ({
  useImageSourceSheet: () => ({ choose: () => mockChoose(), sheet: null }),
}));
// The calendar is the library's; this stand-in offers one day to tap.
jest.mock("react-native-ui-datepicker", () => {
  // A hoisted mock factory cannot rely on the file's imports, so the React Native components are
  // fetched inside it.
  const { Pressable, Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    __esModule: true,
    useDefaultStyles: () => ({}),
    // Months count from zero, so the day on offer is 9 April 1990. The upload test expects the
    // same date as 1990-04-09.
    default: ({ onChange }: { onChange: (change: { date: Date }) => void }) => (
      <Pressable testID="calendar-day" onPress={() => onChange({ date: new Date(1990, 3, 9) })}>
        <Text>9</Text>
      </Pressable>
    ),
  };
});

const flush = () => act(async () => undefined);
const image = (name: string): PickedImage => ({
  uri: `file:///cache/${name}`,
  name,
  size: 10,
  mime: "image/jpeg",
});
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const status = (slot: string) => screen.getByTestId(`kyc-card-${slot}-status`).props.children;
let toast: jest.SpyInstance;

async function open() {
  renderScreen(<KycScreen />, { navigation });
  await flush();
}

/**
 * The image is queued before the tap, because the tap is what makes the screen call the picker.
 */
async function pickInto(slot: string, name: string) {
  mockPick.mockResolvedValueOnce(image(name));
  await press(`kyc-card-${slot}`);
}

/**
 * The default texts have spaces around them so that the submit test can show they are trimmed. The
 * date is confirmed with OK after the day is tapped, and the country is found by searching for
 * part of its name.
 */
async function fillDetails(name = "  Layla Haddad ", number = " A1234567 ") {
  fireEvent.changeText(screen.getByTestId("kyc-full-name"), name);
  fireEvent.changeText(screen.getByTestId("kyc-document-number"), number);
  await press("kyc-date");
  await press("calendar-day");
  await press("kyc-date-ok");
  await press("kyc-nationality");
  fireEvent.changeText(screen.getByTestId("country-search"), "egy");
  await press("country-EG");
}

async function chooseType(type: string) {
  await press("kyc-type");
  await press(`kyc-type-${type}`);
}

beforeEach(() => {
  // Clearing keeps implementations, which the mocked KycService constructor needs. Answers queued
  // for one call and not used also survive, so a test should consume what it queues.
  jest.clearAllMocks();
  mockChoose.mockResolvedValue("gallery");
  mockKyc.submitKyc.mockResolvedValue(undefined);
  // Set again each time because one test below installs its own version, which clearing would
  // leave in place.
  jest.mocked(pickedImageExists).mockImplementation(async () => true);
  toast = jest.spyOn(AppToast, "show").mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

describe("form helpers", () => {
  const filled = {
    fullName: "Layla",
    dateOfBirth: new Date(1990, 3, 9),
    nationality: "EG",
    documentNumber: "A1",
  };
  it.each([
    [{}, []],
    [{ fullName: "   " }, ["fullName"]],
    [{ documentNumber: "" }, ["documentNumber"]],
    [{ dateOfBirth: null, nationality: "" }, ["dateOfBirth", "nationality"]],
  ])("with %j the missing fields are %j", (change, missing) => {
    // Each row changes one complete form, so the result names exactly the fields that the change
    // emptied. A name made of spaces counts as missing.
    expect([...requiredFieldsMissing({ ...filled, ...change })]).toEqual(missing);
  });

  // The last day is today with its time removed. The opening day lies 18 × 365 = 6570 days back,
  // not 18 calendar years: leap days shift 26 December 2026 to 30 December 2008, and 29 February
  // 2024 to 5 March 2006.
  it.each([
    [new Date(2026, 11, 26, 15, 30), new Date(2026, 11, 26), new Date(2008, 11, 30)],
    [new Date(2024, 1, 29), new Date(2024, 1, 29), new Date(2006, 2, 5)],
  ])("the calendar for today %s ends on %s and opens on %s, from 1 January 1940", (today, last, initial) => {
    expect(birthDatePickerBounds(today)).toEqual({ first: new Date(1940, 0, 1), last, initial });
  });

  it("writes dates with Western digits in both patterns, an absent date as empty", () => {
    expect(fieldDate(new Date(1990, 3, 9))).toBe("09/04/1990");
    expect(uploadDate(new Date(1990, 3, 9))).toBe("1990-04-09");
    expect(uploadDate(null)).toBe("");
  });
});

describe("KycScreen", () => {
  it("shows Required under every blank field, spaces included, and sends nothing", async () => {
    await open();
    fireEvent.changeText(screen.getByTestId("kyc-full-name"), "   ");
    await press("kyc-submit");
    for (const field of ["kyc-full-name", "kyc-date", "kyc-nationality", "kyc-document-number"]) {
      expect(screen.getByTestId(`${field}-error`).props.children).toBe("Required");
    }
    expect(toast).not.toHaveBeenCalled();
    expect(mockKyc.submitKyc).not.toHaveBeenCalled();
  });

  it("asks for the selfie before anything else and sends nothing without it", async () => {
    await open();
    await fillDetails();
    await pickInto("passport", "p.jpg");
    await press("kyc-submit");
    // This message has no "Exception: " in front, unlike the one for a selfie that was picked but
    // is gone from the device.
    expect(toast).toHaveBeenCalledWith("Selfie is required", true);
    expect(mockKyc.submitKyc).not.toHaveBeenCalled();
  });

  it("sends an ID card once with trimmed texts and only its own photos, then closes", async () => {
    let answer!: () => void;
    // The promise stays open until answer is called, which leaves time to check the screen during
    // the submission. Its executor runs at once, so answer is already assigned here.
    mockKyc.submitKyc.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    await open();
    await fillDetails();
    expect(screen.getByTestId("kyc-date")).toBeTruthy();
    await chooseType("ID_CARD");
    await pickInto("front", "f.jpg");
    await pickInto("back", "b.jpg");
    mockPick.mockResolvedValueOnce(image("s.jpg"));
    await press("kyc-card-selfie");
    // Two sheets for three photos: the document slots ask for a source, while the selfie goes
    // straight to the camera.
    expect(mockChoose).toHaveBeenCalledTimes(2);
    expect(mockPick.mock.calls.map((call) => call[0])).toEqual(["gallery", "gallery", "camera"]);
    expect(mockPick).toHaveBeenCalledWith("camera", { quality: 0.7, maxWidth: 1600 });

    // The element is looked up once, before act, so both presses hit the same rendered button and
    // its same handler.
    const submit = screen.getByTestId("kyc-submit");
    // Two taps before React renders again: only the ref can stop the second.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await flush();
    // The button is gone while the submission is open, the visible part of the protection against
    // a second send.
    expect(screen.queryByTestId("kyc-submit")).toBeNull();
    expect(mockKyc.submitKyc).toHaveBeenCalledTimes(1);
    expect(mockKyc.submitKyc).toHaveBeenCalledWith({
      documentType: "ID_CARD",
      fullLegalName: "Layla Haddad",
      dateOfBirth: "1990-04-09",
      nationality: "EG",
      documentNumber: "A1234567",
      documents: { front: image("f.jpg"), back: image("b.jpg") },
      selfie: image("s.jpg"),
    });
    await act(async () => answer());
    expect(toast).toHaveBeenCalledWith("KYC Submitted Successfully", false);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it("another type empties the document photos but keeps the selfie; the same type keeps all", async () => {
    await open();
    await chooseType("ID_CARD");
    await pickInto("front", "f.jpg");
    await pickInto("selfie", "s.jpg");
    await chooseType("ID_CARD");
    expect(status("front")).toBe("Image selected");
    // Going to another type and back brings the front slot onto the screen again, so its emptied
    // state can be read.
    await chooseType("PASSPORT");
    await chooseType("ID_CARD");
    expect(status("front")).toBe("Not uploaded");
    expect(status("selfie")).toBe("Image selected");
  });

  // Three ways to end without a photo: no source chosen, nothing picked, and a picker error. All
  // of them leave the slot empty and show no toast.
  it("a cancelled sheet or picker, or one that fails, leaves the slot as it was", async () => {
    await open();
    mockChoose.mockResolvedValueOnce(null);
    await press("kyc-card-passport");
    mockPick.mockResolvedValueOnce(null);
    await press("kyc-card-passport");
    mockPick.mockRejectedValueOnce(new Error("The selected file cannot be read as an image"));
    await press("kyc-card-passport");
    expect(status("passport")).toBe("Not uploaded");
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ["PASSPORT", ["passport"], "p.jpg", "Exception: Passport image is required"],
    ["LICENSE", ["license"], "l.jpg", "Exception: Driver's license photo is required"],
    ["ID_CARD", ["front", "back"], "f.jpg", "Exception: ID card front image is required"],
    ["ID_CARD", ["front", "back"], "b.jpg", "Exception: ID card back image is required"],
    ["PASSPORT", ["passport"], "s.jpg", "Exception: Selfie is required"],
  ])(
    "%s: a photo gone from the device (%j, %s) gives %p and sends nothing",
    async (type, slots, gone, text) => {
      // Picking works as usual; only the check for the file's existence fails, and only for the
      // photo named in the row. The missing photo is therefore noticed at submission.
      jest.mocked(pickedImageExists).mockImplementation(async (img) => img.name !== gone);
      await open();
      await fillDetails();
      // The form starts on PASSPORT, so that type needs no choice.
      if (type !== "PASSPORT") await chooseType(type);
      // Photos are named after the first letter of their slot, such as f.jpg for front, which is
      // how the table says which one is gone.
      for (const slot of slots) await pickInto(slot, slot === "back" ? "b.jpg" : `${slot[0]}.jpg`);
      await pickInto("selfie", "s.jpg");
      await press("kyc-submit");
      expect(toast).toHaveBeenCalledWith(text, true);
      expect(mockKyc.submitKyc).not.toHaveBeenCalled();
      expect(screen.getByTestId("kyc-submit")).toBeTruthy();
    },
  );

  it("shows the server's refusal with Exception: and keeps every field and photo", async () => {
    mockKyc.submitKyc.mockRejectedValueOnce(new AppException("fullName must be at most 100 characters"));
    await open();
    await fillDetails("x".repeat(500));
    await pickInto("passport", "p.jpg");
    await pickInto("selfie", "s.jpg");
    await press("kyc-submit");
    // The 500 characters reach the service uncut, so the length limit is enforced by the server's
    // refusal and not by the form.
    expect(mockKyc.submitKyc.mock.calls[0][0].fullLegalName).toBe("x".repeat(500));
    expect(toast).toHaveBeenCalledWith("Exception: fullName must be at most 100 characters", true);
    expect(screen.getByTestId("kyc-full-name").props.value).toBe("x".repeat(500));
    expect(status("passport")).toBe("Image selected");
    expect(status("selfie")).toBe("Image selected");
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // A lost answer counts as arrived when the status moves to PENDING_REVIEW from something else.
  // An unchanged status gives no proof, so the form stays open with a warning.
  it.each([
    ["NOT_SUBMITTED", "PENDING_REVIEW", true],
    ["REJECTED", "PENDING_REVIEW", true],
    ["NOT_SUBMITTED", "NOT_SUBMITTED", false],
    // A second submission while the first is under review: the status cannot tell whether it arrived.
    ["PENDING_REVIEW", "PENDING_REVIEW", false],
  ])(
    "after a lost answer the status %s before and %s after decides whether the submission arrived",
    async (before, after, arrived) => {
      mockKyc.submitKyc.mockRejectedValueOnce(new UncertainOutcome("The request timed out"));
      // The queue gives the two reads in order: the first sees the status before the submission,
      // the second the status after the timeout.
      mockGetMe
        .mockResolvedValueOnce(UserModel.fromJson({ kycStatus: before }))
        .mockResolvedValueOnce(UserModel.fromJson({ kycStatus: after }));
      await open();
      await fillDetails();
      await pickInto("passport", "p.jpg");
      await pickInto("selfie", "s.jpg");
      await press("kyc-submit");
      expect(mockGetMe).toHaveBeenCalledTimes(2);
      if (arrived) {
        expect(toast).toHaveBeenCalledWith("KYC Submitted Successfully", false);
        expect(navigation.goBack).toHaveBeenCalled();
      } else {
        expect(toast).toHaveBeenCalledWith(
          "We could not confirm your verification. Check your verification status before sending it again.",
          true,
        );
        expect(navigation.goBack).not.toHaveBeenCalled();
        // The next submission asks first, and Cancel sends nothing.
        await press("kyc-submit");
        expect(screen.getByTestId("send-again-dialog")).toBeTruthy();
        await press("send-again-cancel");
        expect(mockKyc.submitKyc).toHaveBeenCalledTimes(1);
      }
    },
  );
});
