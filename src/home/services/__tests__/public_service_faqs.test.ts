/*
 * Checks how getFaqs turns a server answer into a list or into an error the user can read. The
 * fake client records the path and query and then gives one answer or failure. A body whose items
 * field is absent or not a list counts as having no entries, but a wrong status, a body that is no
 * object or a bad element inside the list is an error.
 */
import { screenErrorText } from "../api_error";
import { HttpFailure, type ApiClient, type HttpAnswer } from "../http_client";
import { PublicService } from "../public_service";

jest.mock("../../../app/logger", () => ({ logger: { debug: jest.fn(), debugJson: jest.fn() } }));

function client(answer: Partial<HttpAnswer> | HttpFailure) {
  const asked: { path: string; params: unknown }[] = [];
  const fake = {
    get: async (path: string, options?: { params?: unknown }) => {
      asked.push({ path, params: options?.params });
      if (answer instanceof HttpFailure) throw answer;
      // The spread comes last, so a case names only what differs: { status: 204 } keeps the empty
      // object as data.
      return { status: 200, statusText: "", data: {}, headers: {}, ...answer } as HttpAnswer;
    },
  } as unknown as ApiClient;
  return { fake, asked };
}

async function shown(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return screenErrorText(error);
  }
  throw new Error("the call did not fail");
}

describe("PublicService.getFaqs", () => {
  it.each(["en", "ar"])("asks for the %s entries and keeps them in the server's order", async (locale) => {
    // The second entry has no answer field and must still come through rather than be dropped or
    // rejected.
    const items = [{ question: "Q1", answer: "A1" }, { question: "Q2" }];
    const { fake, asked } = client({ data: { items } });
    expect(await new PublicService(fake).getFaqs(locale)).toEqual(items);
    expect(asked).toEqual([{ path: "/api/public/faqs", params: { locale } }]);
  });

  it.each([[{ items: "none" }], [{}], [{ items: null }]])(
    "an answer whose items are no list (%j) is an empty list",
    async (data) => {
      const { fake } = client({ data });
      expect(await new PublicService(fake).getFaqs("en")).toEqual([]);
    },
  );

  // The 204 case has an empty object as its body, which under a 200 would read as an empty list,
  // so the status has to be checked first. In the third case one bad element fails the whole list,
  // and the text names its zero-based index.
  it.each([
    [{ status: 204 }, "An unexpected error occurred: Failed to fetch FAQs"],
    [{ data: "oops" }, "An unexpected error occurred: Invalid FAQs response"],
    [
      { data: { items: [{ question: "Q" }, "text"] } },
      'An unexpected error occurred: TypeError: items[1] must be a Map, got "text"',
    ],
    [
      new HttpFailure(
        "badResponse",
        { status: 400, statusText: "", data: { message: "locale must be en or ar" }, headers: {} },
        "x",
      ),
      "locale must be en or ar",
    ],
  ] as const)("failure %# reads as the user's text", async (answer, text) => {
    const { fake } = client(answer);
    expect(await shown(new PublicService(fake).getFaqs("en"))).toBe(text);
  });
});
