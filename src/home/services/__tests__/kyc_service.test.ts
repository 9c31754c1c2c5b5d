/*
 * Exercises the identity submission from a filled-in form to the multipart request, the failure
 * text and the log. A fake client records what is posted and then answers or throws as told, while
 * mocks decide whether a picked photo still exists and turn file parts into comparable text.
 * Failures are judged twice: by the wording the user gets and by whether the server may already
 * have acted on the upload.
 */
import { logger } from "../../../app/logger";
import type { PickedImage } from "../../../platform/image_picker";
import { pickedImageExists } from "../../../platform/picked_image_exists";
import { fullText } from "../api_error";
import { HttpFailure, type ApiClient, type HttpAnswer } from "../http_client";
import { KycService, type KycDocumentType, type KycSubmission } from "../kyc_service";
import { isUncertainOutcome } from "../uncertain_outcome";

jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));
jest.mock("../../../platform/picked_image_exists", () => ({ pickedImageExists: jest.fn(async () => true) }));
// The phone's form part is an address object; here each part is recorded as "name|type" text.
jest.mock("../../../platform/image_picker", () => ({
  appendImage: (form: FormData, field: string, image: { name: string; mime: string }) =>
    form.append(field, `${image.name}|${image.mime}`),
}));

const image = (name: string, size = 1000): PickedImage => ({
  uri: `file:///cache/${name}`,
  name,
  size,
  mime: "image/png",
});

/**
 * Builds a valid submission whose photos fit the document type. The overrides are spread last, so
 * a test can replace one field, such as an empty date, and keep the rest valid.
 */
function submission(type: KycDocumentType, overrides: Partial<KycSubmission> = {}): KycSubmission {
  const documents: KycSubmission["documents"] =
    type === "ID_CARD"
      ? { front: image("a.png"), back: image("b.png") }
      : type === "PASSPORT"
        ? { passport: image("p.png") }
        : { license: image("l.png") };
  return {
    documentType: type,
    fullLegalName: "Layla Haddad",
    dateOfBirth: "1990-04-09",
    nationality: "EG",
    documentNumber: "A1234567",
    documents,
    selfie: image("s.png", 2048),
    ...overrides,
  };
}

/**
 * Gives back the fake together with the list it fills. A partial answer is laid over a 201 with an
 * empty body, so { status: 202 } changes the status alone.
 */
function client(answer: Partial<HttpAnswer> | HttpFailure = { status: 201 }) {
  const posted: { path: string; form: FormData; options: unknown }[] = [];
  const fake = {
    post: async (path: string, form: FormData, options: unknown) => {
      // Recorded before the throw below, so a failing request still counts as sent and an empty
      // list really means that nothing went out.
      posted.push({ path, form, options });
      if (answer instanceof HttpFailure) throw answer;
      return { status: 201, statusText: "", data: {}, headers: {}, ...answer } as HttpAnswer;
    },
  } as unknown as ApiClient;
  return { fake, posted };
}

/**
 * Keeps the order of the parts, which lets the tests compare the sequence of the form as well as
 * its content.
 */
const entries = (form: FormData) => [...form.entries()].map(([key, value]) => [key, String(value)]);

async function failureText(call: Promise<unknown>): Promise<{ text: string; uncertain: boolean }> {
  try {
    await call;
  } catch (error) {
    return { text: fullText(error), uncertain: isUncertainOutcome(error) };
  }
  // Reached only when the call resolved. It stands outside the try, so the catch can't mistake it
  // for the failure under test.
  throw new Error("the call did not fail");
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a "photo is gone" answer set by one
  // test would leak into the next without this line.
  jest.mocked(pickedImageExists).mockImplementation(async () => true);
});

describe("KycService.submitKyc", () => {
  const texts = [
    ["documentType", "?"],
    ["fullLegalName", "Layla Haddad"],
    ["dateOfBirth", "1990-04-09"],
    ["nationality", "EG"],
    ["documentNumber", "A1234567"],
  ];

  it.each([
    ["PASSPORT", [["passportDataPage", "passport.jpg|image/jpeg"]]],
    [
      "ID_CARD",
      [
        ["idFront", "id_front.jpg|image/jpeg"],
        ["idBack", "id_back.jpg|image/jpeg"],
      ],
    ],
    ["LICENSE", [["license", "license.jpg|image/jpeg"]]],
  ] as const)(
    "a %s form holds the five texts, its photos under their names, then the selfie",
    async (type, files) => {
      const { fake, posted } = client();
      await new KycService(fake).submitKyc(submission(type));
      expect(posted).toHaveLength(1);
      expect(posted[0].path).toBe("/api/kyc/submit");
      // The picked files are named like p.png with type image/png, yet the form must carry fixed
      // names and image/jpeg: the service sets both itself. The comparison is strict on order, so
      // the selfie has to stay last.
      expect(entries(posted[0].form)).toEqual([
        ["documentType", type],
        ...texts.slice(1),
        ...files,
        ["selfie", "selfie.jpg|image/jpeg"],
      ]);
      expect(posted[0].options).toMatchObject({ connectTimeoutMs: 60_000, receiveTimeoutMs: 120_000 });
    },
  );

  it("sends an empty date as an empty part and leaves out a photo that has gone from the device", async () => {
    // Only the back of the card is missing, so the form shrinks to seven parts: the five texts,
    // idFront and selfie. The empty date still counts as a part.
    jest.mocked(pickedImageExists).mockImplementation(async (img) => img.name !== "b.png");
    const { fake, posted } = client();
    await new KycService(fake).submitKyc(submission("ID_CARD", { dateOfBirth: "" }));
    const form = entries(posted[0].form);
    expect(form).toContainEqual(["dateOfBirth", ""]);
    expect(form.map(([key]) => key)).toEqual([
      "documentType",
      "fullLegalName",
      "dateOfBirth",
      "nationality",
      "documentNumber",
      "idFront",
      "selfie",
    ]);
  });

  it("refuses a selfie that has gone, before anything is sent", async () => {
    // A missing selfie stops the submission, unlike a missing document photo, which is merely left
    // out.
    jest.mocked(pickedImageExists).mockImplementation(async (img) => img.name !== "s.png");
    const { fake, posted } = client();
    // The inner exception is wrapped once more on its way out, hence the two prefixes. The outcome
    // is certain because no request was made.
    expect(await failureText(new KycService(fake).submitKyc(submission("PASSPORT")))).toEqual({
      text: "Exception: An unexpected error occurred: Exception: Selfie file not found at file:///cache/s.png",
      uncertain: false,
    });
    expect(posted).toHaveLength(0);
  });

  // A 202 is not taken as success, yet the server did answer it, so the outcome stays uncertain.
  // The 409 carries a clear refusal in its message and is certain. After a receive time-out the
  // upload may have arrived, so it is uncertain too.
  it.each([
    [
      { status: 202, statusText: "Accepted" },
      "Exception: An unexpected error occurred: Exception: Failed to submit KYC: Accepted",
      true,
    ],
    [
      new HttpFailure(
        "badResponse",
        { status: 409, statusText: "", data: { message: "KYC already approved" }, headers: {} },
        "failed",
      ),
      "Exception: KYC already approved",
      false,
    ],
    [
      new HttpFailure("receiveTimeout", undefined, "timed out"),
      "Exception: Upload timed out. Please check your connection and try again.",
      true,
    ],
  ] as const)(
    "a failed answer %# reads as the user's text, uncertain when the server may have acted",
    async (answer, text, uncertain) => {
      const { fake } = client(answer);
      expect(await failureText(new KycService(fake).submitKyc(submission("LICENSE")))).toEqual({
        text,
        uncertain,
      });
    },
  );

  it("logs keys, file names and sizes only, never a value the person typed", async () => {
    const { fake } = client();
    await new KycService(fake).submitKyc(submission("ID_CARD"));
    // Arguments are joined per call and calls per line, so a value is found whichever argument it
    // was passed in.
    const logged = jest
      .mocked(logger.debug)
      .mock.calls.map((call) => call.join(" "))
      .join("\n");
    expect(logged).toContain("--- KYC Submission Data ---");
    expect(logged).toContain("selfie: [File: selfie.jpg, Size: 2048]");
    // The search is case-sensitive and runs over the whole log: "EG" would also be found inside a
    // longer upper-case word, so new log texts must avoid these letter runs.
    for (const value of ["Layla", "Haddad", "1990-04-09", "EG", "A1234567"])
      expect(logged).not.toContain(value);
  });
});
