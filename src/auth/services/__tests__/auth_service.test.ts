import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";

import { AppException, fullText } from "../../../home/services/api_error";
import { HttpFailure, type HttpFailureKind } from "../../../home/services/http_client";
import { AuthService } from "../auth_service";

// An in-memory stand-in for the platform's encrypted store; `canKeepPasswords` flips between native and web.
jest.mock("../../../platform/secure_store", () => {
  // The map is created inside the factory because jest hoists `jest.mock` above the imports; a
  // constant of the test module would not be initialised yet when the service loads its store.
  const values = new Map<string, string>();
  const secureStore = {
    values,
    canKeepPasswords: true,
    // `??` replaces only the missing value, so a stored "" comes back as "" and not as null. The
    // empty-token cases below depend on that difference.
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItem: async (key: string) => {
      values.delete(key);
    },
  };
  return { secureStore };
});

/**
 * This is the same object the service received on import, so a change to the map or to
 * `canKeepPasswords` here takes effect in the service at once.
 */
const mockStore = (
  jest.requireMock("../../../platform/secure_store") as {
    secureStore: {
      values: Map<string, string>;
      canKeepPasswords: boolean;
      getItem: (key: string) => Promise<string | null>;
      deleteItem: (key: string) => Promise<void>;
    };
  }
).secureStore;

/**
 * Either an answer with a status or a transport failure without any answer. When several body
 * fields are given, `bytes` wins over `text`, and `text` over `json`.
 */
type Reply =
  | { status: number; json?: unknown; text?: string; statusText?: string; bytes?: ArrayBuffer }
  | { fail: "timeout" | "network" };

const replies: Reply[] = [];
const sent: InternalAxiosRequestConfig[] = [];

// Answers each request with the next queued reply, the way axios's own adapters settle a status.
async function adapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  // Recorded before the outcome is chosen, so requests that time out or are refused can be
  // inspected too.
  sent.push(config);
  // With nothing queued the answer is 200 with an empty object, so tests that care only about the
  // request need not queue one.
  const reply = replies.shift() ?? { status: 200, json: {} };
  if ("fail" in reply) {
    // Neither error carries a response, so the client has no status and no body to work with.
    throw reply.fail === "timeout"
      ? new AxiosError("timeout of 30000ms exceeded", AxiosError.ECONNABORTED, config)
      : new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
  }
  // The body is left as JSON text, as a real adapter would deliver it, and axios parses it
  // afterwards. `text` is compared with undefined so that "" still counts as a body; a reply with
  // no body field yields the text "null".
  const data = reply.bytes ?? (reply.text !== undefined ? reply.text : JSON.stringify(reply.json ?? null));
  const response: AxiosResponse = {
    data,
    status: reply.status,
    statusText: reply.statusText ?? "",
    headers: {},
    config,
  };
  // Any 2xx settles as a success here, so a 202 or 204 reaches the service and is refused by its
  // own list of accepted statuses, not by the client.
  if (reply.status >= 200 && reply.status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    "ERR_BAD_RESPONSE",
    config,
    {},
    response,
  );
}

const auth = AuthService.instance;
// Only the transport is replaced. Header handling, body conversion and the client's own hooks
// still run, which is what lets these tests see the final request.
(auth.client as unknown as { axios: AxiosInstance }).axios.defaults.adapter = adapter;

function reply(...next: Reply[]) {
  replies.push(...next);
}

function bodyOf(index = 0): unknown {
  // By the time the adapter sees a request axios has already turned its object into JSON text.
  // This works for JSON bodies only; the upload tests look at `sent[0].data` directly.
  return JSON.parse(sent[index].data as string);
}

async function failureText(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    // An error of any other class fails the test here, before its text is compared.
    expect(error).toBeInstanceOf(AppException);
    return fullText(error);
  }
  // Placed after the try block, so this error reaches the test instead of being caught above and
  // judged as the service's own failure.
  throw new Error("the call did not fail");
}

/** Lets the 401 hook's logout, which nobody awaits, run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The e-mail differs from every address the tests type in, so an assertion can tell whether the
 * typed or the answered one was stored.
 */
const user = { id: "usr_1", email: "server@x.test", username: "neo" };

// Diagnostic lines are expected here; keep the test output readable.
jest.spyOn(console, "log").mockImplementation(() => undefined);

beforeEach(() => {
  mockStore.values.clear();
  mockStore.canKeepPasswords = true;
  // Emptied in place, because the adapter and the helpers hold on to these same arrays.
  replies.length = 0;
  sent.length = 0;
});

describe("the shared client", () => {
  it("is one object for the whole app", () => {
    expect(AuthService.instance).toBe(auth);
    expect(AuthService.instance.client).toBe(auth.client);
  });

  it("sends JSON to the operator's base address with 30 s time-outs", async () => {
    reply({ status: 200, json: { accessToken: "t", user } });
    await auth.login("a@x.test", "pw");
    expect(sent[0].baseURL).toBe("http://127.0.0.1:4010");
    expect(sent[0].url).toBe("/api/auth/login");
    expect(sent[0].timeout).toBe(30_000);
    expect(sent[0].headers.get("Accept")).toBe("application/json");
    expect(sent[0].headers.get("Content-Type")).toBe("application/json");
    // The caller gives only e-mail and password; `client` and `totp` are added by `login` itself.
    expect(bodyOf()).toEqual({ email: "a@x.test", password: "pw", client: "user", totp: "000000" });
  });

  it.each([
    ["no stored token", undefined, undefined],
    // "Bearer " with nothing after it; the header's trailing blank does not survive on the wire.
    ["an empty stored token", "", "Bearer"],
    ["a stored token", "tok-1", "Bearer tok-1"],
  ])("with %s the Authorization header is %p", async (_name, token, header) => {
    // An absent key and an empty value are separate cases: the request hook compares the token
    // with null only, so "" still produces a header.
    if (token !== undefined) mockStore.values.set("accessToken", token);
    reply({ status: 200, json: { id: "usr_1" } });
    await auth.getMe();
    expect(sent[0].headers.get("Authorization") ?? undefined).toBe(header);
  });

  it("reads the token again before every request, so a logout applies to the next one", async () => {
    mockStore.values.set("accessToken", "tok-1");
    // No reply is queued, so both requests get the default 200. The logout between them sends
    // nothing, which makes `sent[1]` the second request.
    await auth.client.get("/api/anything");
    await auth.logout();
    await auth.client.get("/api/anything");
    expect(sent[0].headers.get("Authorization")).toBe("Bearer tok-1");
    expect(sent[1].headers.get("Authorization")).toBeFalsy();
  });

  it.each([
    ["a service's own request", () => auth.client.get("/api/packages")],
    ["the profile read", () => auth.getMe()],
    ["the login itself", () => auth.login("a@x.test", "pw")],
  ])("a 401 answer to %s signs out and still reaches the caller", async (_name, call) => {
    mockStore.values.set("accessToken", "tok-1");
    mockStore.values.set("userId", "usr_1");
    reply({ status: 401, json: { message: "Session expired" } });
    // Only the rejection itself is checked, because the error differs by row: the direct client
    // call bypasses the wrapping that `getMe` and `login` put around their failures.
    await expect(call()).rejects.toBeTruthy();
    // The error hook starts the logout without awaiting it. The in-memory store needs only
    // microtasks, so one zero-delay timer is enough; a logout that had to pause for a retry would
    // outlast it.
    await settle();
    expect(mockStore.values.has("accessToken")).toBe(false);
    expect(mockStore.values.has("userId")).toBe(false);
  });
});

describe("handleHttpError", () => {
  // No `data` means no response at all, while null still gives a response, only without a body.
  // The status is fixed at 400 since the rows vary the kind, the body and the description.
  function failure(
    kind: HttpFailureKind,
    data?: unknown,
    description?: string,
    withAnswer = data !== undefined,
  ) {
    const response = withAnswer ? { status: 400, statusText: "Bad Request", data, headers: {} } : undefined;
    return new HttpFailure(kind, response, description);
  }
  const timeout = "Upload timed out. Please check your connection and try again.";

  it.each([
    ["a receive time-out", failure("receiveTimeout"), timeout],
    ["a time-out wins over a body", failure("connectionTimeout", { message: "Slow" }), timeout],
    ["a text body, as one line", failure("badResponse", " Server\ndown\n", "status 500"), "Server down"],
    ["an empty text body", failure("badResponse", "", "status 500"), "status 500"],
    ["a blank text body without a description", failure("badResponse", " \n\t "), "Unknown error"],
    ["a list body", failure("badResponse", [1, 2], "status 400"), "status 400"],
    ["a message text", failure("badResponse", { message: "Amount too low" }), "Amount too low"],
    ["a numeric message", failure("badResponse", { message: 42 }), "Unknown error"],
    ["a nested message", failure("badResponse", { message: { code: "X", message: "Nested" } }), "Nested"],
    ["a nested object without message", failure("badResponse", { message: { code: "X" } }, "d"), "d"],
    ["no message and no description", failure("badResponse", { message: null }), "Unknown error"],
    ["an error key is not consulted", failure("badResponse", { error: "Nope" }, "status 400"), "status 400"],
    ["a blank message", failure("badResponse", { message: "  " }, "status 400"), "status 400"],
    ["no answer", failure("connectionError", undefined, "Network down"), "Network down"],
    ["no answer, no description", failure("unknown"), "Connection error"],
    ["an answer without a body", failure("badResponse", null, undefined, true), "Connection error"],
  ])("%s", (_name, input, expected) => {
    expect(auth.handleHttpError(input)).toBe(expected);
  });
});

describe("login", () => {
  // Marks failures that are not HTTP failures. The word "Exception: " then appears twice: a 202
  // makes `login` throw "Failed to login: Accepted", and the wrapper puts the full text of that
  // error, prefix included, behind its own.
  const unexpected = "Exception: An unexpected error occurred: ";

  // The special code needs a 403 with an object body, and then either the nested code or a message
  // holding "verify" or "Verification" in exactly that case. "verification pending" holds neither,
  // since its sixth letter is followed by "i" and not "y", so the server's text passes through. A
  // plain text body never qualifies, even when it says "verify".
  it.each<[string, Reply, string]>([
    [
      "403 with the EMAIL_NOT_VERIFIED code",
      { status: 403, json: { message: { code: "EMAIL_NOT_VERIFIED" } } },
      "Exception: EMAIL_NOT_VERIFIED",
    ],
    [
      "403 whose text holds 'verify'",
      { status: 403, json: { message: "Please verify first" } },
      "Exception: EMAIL_NOT_VERIFIED",
    ],
    [
      "403 whose text holds 'Verification'",
      { status: 403, json: { message: "Verification pending" } },
      "Exception: EMAIL_NOT_VERIFIED",
    ],
    [
      "403 with only lower-case 'verification'",
      { status: 403, json: { message: "verification pending" } },
      "Exception: verification pending",
    ],
    ["403 with only 'Verify'", { status: 403, json: { message: "Verify now" } }, "Exception: Verify now"],
    [
      "403 with another code",
      { status: 403, json: { message: { code: "FROZEN", message: "Account frozen" } } },
      "Exception: Account frozen",
    ],
    ["403 with a text body", { status: 403, text: "please verify" }, "Exception: please verify"],
    [
      "400 with the code is no verification case",
      { status: 400, json: { message: { code: "EMAIL_NOT_VERIFIED", message: "No" } } },
      "Exception: No",
    ],
    [
      "401 wrong password",
      { status: 401, json: { message: "Invalid email or password" } },
      "Exception: Invalid email or password",
    ],
    ["a blank text body", { status: 502, text: "   " }, "Exception: The request failed with status 502"],
    [
      "a time-out",
      { fail: "timeout" },
      "Exception: Upload timed out. Please check your connection and try again.",
    ],
    ["no connection", { fail: "network" }, "Exception: Connection error"],
    [
      "an accepted success status only",
      { status: 202, statusText: "Accepted", json: {} },
      `${unexpected}Exception: Failed to login: Accepted`,
    ],
    ["a list body", { status: 200, json: [1] }, `${unexpected}Exception: Invalid login response`],
    ["no token", { status: 200, json: { user } }, `${unexpected}Exception: Invalid login response`],
    [
      "an empty token",
      { status: 201, json: { accessToken: "", user } },
      `${unexpected}Exception: Invalid login response`,
    ],
    [
      "a token of another type",
      { status: 200, json: { accessToken: 7 } },
      `${unexpected}TypeError: "accessToken" is not a text`,
    ],
  ])("%s", async (_name, answer, expected) => {
    reply(answer);
    expect(await failureText(auth.login("a@x.test", "pw"))).toBe(expected);
    await settle();
    // The answer is checked in full before the first write, so a refused sign-in leaves no partial
    // data behind, not even the e-mail.
    expect([...mockStore.values.keys()]).toEqual([]);
  });

  it("stores the token, the caller's e-mail, the id and the user name", async () => {
    reply({ status: 201, json: { accessToken: "tok-1", user } });
    // The typed address differs from the one in the answer, and the typed one must be stored.
    const result = await auth.login("typed@x.test", "pw");
    expect(result.accessToken).toBe("tok-1");
    expect(result.user.username).toBe("neo");
    // Comparing the whole map also proves that no password was written while the biometric setting
    // is absent.
    expect(Object.fromEntries(mockStore.values)).toEqual({
      accessToken: "tok-1",
      userEmail: "typed@x.test",
      userId: "usr_1",
      username: "neo",
    });
    expect(await auth.isAuthenticated()).toBe(true);
  });

  it("tells every sign-in to its listeners, naming the user by id, else by e-mail", async () => {
    const signedIn: string[] = [];
    const stop = auth.onSignedIn((userKey) => signedIn.push(userKey));
    reply({ status: 201, json: { accessToken: "tok-1", user } });
    await auth.login("typed@x.test", "pw");
    reply({ status: 200, json: { accessToken: "tok-1" } });
    await auth.login(" A@X.test", "pw");
    stop();
    expect(signedIn).toEqual(["usr_1", "a@x.test"]);
  });

  it("keeps an earlier user name when the answer has no user", async () => {
    mockStore.values.set("username", "old");
    reply({ status: 200, json: { accessToken: "tok-1" } });
    await auth.login("a@x.test", "pw");
    // Without a user in the answer the id is read as "" and is written all the same, whereas an
    // undefined user name skips its write and leaves "old" in place.
    expect(mockStore.values.get("userId")).toBe("");
    expect(mockStore.values.get("username")).toBe("old");
  });

  // Both conditions must hold for the password to be kept: the stored flag is exactly "true" and
  // the store may keep passwords. Any other spelling, such as "TRUE", counts as off.
  it.each([
    ["on, native store", "true", true, "pw-typed"],
    ["on, web store", "true", false, undefined],
    ["off, native store", "false", true, undefined],
    ["not a lower-case 'true'", "TRUE", true, undefined],
  ])("with biometric sign-in %s the password kept is %p", async (_name, flag, native, kept) => {
    mockStore.values.set("biometricEnabled", flag);
    mockStore.canKeepPasswords = native;
    reply({ status: 200, json: { accessToken: "tok-1", user } });
    await auth.login("a@x.test", "pw-typed");
    expect(mockStore.values.get("userPassword")).toBe(kept);
  });

  it("leaves a password stored earlier in place while biometric sign-in is off", async () => {
    mockStore.values.set("userPassword", "earlier");
    reply({ status: 200, json: { accessToken: "tok-1", user } });
    await auth.login("a@x.test", "new");
    // With the setting off `login` neither writes nor deletes this key. Removing the password is
    // left to `logout`.
    expect(mockStore.values.get("userPassword")).toBe("earlier");
  });
});

describe("verification, sign-up and the code requests", () => {
  it("verification stores the sign-in but never a password", async () => {
    // The setting is on and the store allows passwords, so the missing `userPassword` below comes
    // from `verifyEmail` itself, which is never given one.
    mockStore.values.set("biometricEnabled", "true");
    reply({ status: 200, json: { accessToken: "tok-2", user } });
    await auth.verifyEmail("typed@x.test", "123456");
    expect(bodyOf()).toEqual({ email: "typed@x.test", code: "123456" });
    expect(Object.fromEntries(mockStore.values)).toEqual({
      biometricEnabled: "true",
      accessToken: "tok-2",
      userEmail: "typed@x.test",
      userId: "usr_1",
      username: "neo",
    });
  });

  // The first two rows pass the status check and fail on the body. The 204 row fails on the
  // status, before its body is looked at.
  it.each<[string, Reply, string]>([
    ["no token", { status: 200, json: { message: "ok" } }, "Invalid verification response"],
    ["a text body", { status: 200, text: "ok" }, "Invalid verification response"],
    [
      "an accepted success status only",
      { status: 204, statusText: "No Content" },
      "Failed to verify email: No Content",
    ],
  ])("verification fails on %s and stores nothing", async (_name, answer, text) => {
    reply(answer);
    expect(await failureText(auth.verifyEmail("a@x.test", "123456"))).toBe(
      `Exception: An unexpected error occurred: Exception: ${text}`,
    );
    expect(mockStore.values.size).toBe(0);
  });

  it("sign-up sends all four values and returns the answer's object", async () => {
    reply({ status: 201, json: { requiresEmailVerification: true } });
    expect(await auth.signup("a@x.test", "Pw123456", "neo", "")).toEqual({ requiresEmailVerification: true });
    // An empty referral code is sent as "" and not left out, unlike the empty values in
    // `updateProfile`.
    expect(bodyOf()).toEqual({ email: "a@x.test", password: "Pw123456", username: "neo", referralCode: "" });
    expect(mockStore.values.size).toBe(0);
  });

  // Each of these methods accepts 200 and 201 only. The status text of the answer completes the
  // message, here "Accepted".
  it.each([
    ["signup", () => auth.signup("a", "b", "c", ""), "Failed to signup: Accepted"],
    ["resend", () => auth.resendVerification("a"), "Failed to resend verification code: Accepted"],
    ["reset", () => auth.forgotPassword("a"), "Failed to send reset password email: Accepted"],
  ])("%s refuses a 202", async (_name, call, text) => {
    reply({ status: 202, statusText: "Accepted", json: {} });
    expect(await failureText(call())).toBe(`Exception: An unexpected error occurred: Exception: ${text}`);
  });

  it("resend and reset post only the e-mail", async () => {
    await auth.resendVerification("a@x.test");
    await auth.forgotPassword("a@x.test");
    expect(sent.map((c) => c.url)).toEqual(["/api/auth/resend-verification", "/api/auth/forgot-password"]);
    expect([bodyOf(0), bodyOf(1)]).toEqual([{ email: "a@x.test" }, { email: "a@x.test" }]);
  });
});

describe("the stored sign-in", () => {
  // Holds no `biometricEnabled` entry, so tests that use it unchanged run with biometric sign-in
  // off and expect all five values to be deleted.
  const signedIn = {
    accessToken: "t",
    userEmail: "a@x.test",
    userId: "u",
    username: "n",
    userPassword: "p",
  };

  it.each([
    ["on", "true", ["biometricEnabled", "userEmail", "userPassword"]],
    ["off", "false", ["biometricEnabled"]],
  ])("logout with biometric sign-in %s keeps %p", async (_name, flag, kept) => {
    for (const [key, value] of Object.entries({ ...signedIn, biometricEnabled: flag })) {
      mockStore.values.set(key, value);
    }
    await auth.logout();
    // Sorted because a map lists its keys in insertion order; the expected lists are alphabetical
    // for the same reason.
    expect([...mockStore.values.keys()].sort()).toEqual(kept);
    expect(sent).toHaveLength(0);
  });

  /** A store whose deletion of `key` is refused `times` times before it works again. */
  function refuseDeleting(key: string, times: number) {
    const broken = new Error("keychain busy");
    // Bound before the spy is installed. Looked up later, `deleteItem` would be the spy itself and
    // the call would never end.
    const remove = mockStore.deleteItem.bind(mockStore);
    let refused = 0;
    return {
      broken,
      spy: jest.spyOn(mockStore, "deleteItem").mockImplementation(async (asked) => {
        // Counts refusals of the one key only. With `times` 1 the first attempt throws and the
        // second deletes; with Infinity the key is never deleted. The caller must restore the spy.
        if (asked === key && refused < times) {
          refused += 1;
          throw broken;
        }
        await remove(asked);
      }),
    };
  }

  it("logout asks a store that refused once again, and ends signed out", async () => {
    Object.entries(signedIn).forEach(([key, value]) => mockStore.values.set(key, value));
    const { spy } = refuseDeleting("accessToken", 1);
    try {
      await auth.logout();
      expect(await auth.isAuthenticated()).toBe(false);
      expect([...mockStore.values.keys()]).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });

  it("logout that the store keeps refusing fails with its error; the other values are still deleted", async () => {
    Object.entries(signedIn).forEach(([key, value]) => mockStore.values.set(key, value));
    // A step gets three attempts with a real pause of 150 ms after the first two, so this test
    // waits about 300 ms.
    const { broken, spy } = refuseDeleting("accessToken", Infinity);
    try {
      // `toBe` asks for the very same error object: `logout` rethrows the first failure it
      // collected, without wrapping it.
      await expect(auth.logout()).rejects.toBe(broken);
      expect([...mockStore.values.keys()]).toEqual(["accessToken"]);
      expect(spy.mock.calls.filter(([key]) => key === "accessToken")).toHaveLength(3);
    } finally {
      spy.mockRestore();
    }
  });

  // An empty token is not a sign-in here, although the request hook would still send a header for
  // it.
  it.each([
    ["", false],
    ["tok", true],
  ])("a stored token %p counts as signed in: %p", async (token, expected) => {
    mockStore.values.set("accessToken", token);
    expect(await auth.isAuthenticated()).toBe(expected);
  });

  it.each([
    ["native, biometric sign-in on", true, true, "pw"],
    ["native, biometric sign-in off", true, false, undefined],
    ["web", false, true, undefined],
  ])("savePassword on %s keeps %p", async (_name, native, enabled, kept) => {
    mockStore.canKeepPasswords = native;
    await auth.setBiometricEnabled(enabled);
    await auth.savePassword("pw");
    expect(mockStore.values.get("userPassword")).toBe(kept);
    // A missing key is undefined in the map but null from the service, hence the `?? null`. On the
    // web the service returns null without reading the store.
    expect(await auth.getUserPassword()).toBe(kept ?? null);
  });

  it("passes a store failure to the caller unchanged", async () => {
    const broken = new Error("keychain locked");
    const spy = jest.spyOn(mockStore, "getItem").mockRejectedValueOnce(broken);
    // The storage readers are not wrapped like the requests, so the original error object arrives
    // and not an AppException.
    await expect(auth.getToken()).rejects.toBe(broken);
    spy.mockRestore();
  });
});

describe("profile and avatar", () => {
  it("reads the profile only from a 200 answer", async () => {
    // Two answers are queued: the first call takes the 200 and the second the 201, which `getMe`
    // refuses although other methods accept it.
    reply({ status: 200, json: { id: "usr_1", balance: 12.5 } }, { status: 201, json: { id: "usr_1" } });
    expect((await auth.getMe()).balance).toBe("12.5");
    expect(await failureText(auth.getMe())).toBe(
      "Exception: An unexpected error occurred: Exception: Failed to fetch user profile",
    );
  });

  it.each([
    ["both values", "new@x.test", "neo", { username: "neo", email: "new@x.test" }],
    ["no user name", "new@x.test", "", { email: "new@x.test" }],
    ["neither", "", "", {}],
  ])("updateProfile with %s sends %p", async (_name, email, username, body) => {
    reply({ status: 201, json: { email: "server@x.test" } });
    await auth.updateProfile(email, username);
    expect(sent[0].method).toBe("patch");
    expect(bodyOf()).toEqual(body);
  });

  it.each([
    ["no e-mail and no user name", {}, { username: "old", userEmail: "old@x.test" }],
    ["an empty e-mail", { email: "", username: "neo" }, { username: "neo", userEmail: "old@x.test" }],
    ["a new e-mail", { email: "new@x.test" }, { username: "old", userEmail: "new@x.test" }],
  ])("updateProfile answered with %s keeps what the answer lacks", async (_name, answer, stored) => {
    mockStore.values.set("username", "old");
    mockStore.values.set("userEmail", "old@x.test");
    mockStore.values.set("accessToken", "t");
    reply({ status: 200, json: answer });
    await auth.updateProfile("x@x.test", "");
    expect(Object.fromEntries(mockStore.values)).toEqual({ ...stored, accessToken: "t" });
  });

  describe("uploadAvatar", () => {
    const realFetch = global.fetch;
    let appended: jest.SpyInstance;
    beforeEach(() => {
      // The spy has no implementation of its own, so the real `append` still runs while the part
      // is recorded exactly as the service passed it.
      appended = jest.spyOn(FormData.prototype, "append");
    });
    afterEach(() => {
      global.fetch = realFetch;
      appended.mockRestore();
    });

    function fileReads(ok: boolean, size = 3) {
      // The service opens the file with `fetch`, outside the axios adapter, so this read never
      // shows up in `sent`. Only `ok` and the blob's `size` are provided, as nothing else is read.
      global.fetch = jest.fn(async () => ({ ok, blob: async () => ({ size }) })) as unknown as typeof fetch;
    }

    it("sends one part named file under the last piece of the path, with the upload time-outs", async () => {
      fileReads(true);
      reply({ status: 201, json: { id: "usr_1", profileImagePath: "uploads/a.png" } });
      const result = await auth.uploadAvatar("file:///data/cache/picker/photo.JPG");
      expect(result.profileImageUrl).toBe("http://127.0.0.1:4010/uploads/a.png");
      expect(sent[0].data).toBeInstanceOf(FormData);
      // The part is described by its address, the form used off the web. The name is the piece
      // after the last slash, and "JPG" is lower-cased before the type is looked up.
      expect(appended.mock.calls).toEqual([
        ["file", { uri: "file:///data/cache/picker/photo.JPG", name: "photo.JPG", type: "image/jpeg" }],
      ]);
      expect(sent[0].timeout).toBe(120_000);
      // The service asks for "multipart/form-data", but that bare value must not reach the
      // transport: the header needs the boundary, which is known only once the body is written.
      expect(sent[0].headers.get("Content-Type")).toBeFalsy();
    });

    it("names a blob address's part after the picker's file name", async () => {
      fileReads(true);
      reply({ status: 201, json: {} });
      // Without the second argument the name would be "4f1c-9a", which has no extension and would
      // be sent as application/octet-stream.
      await auth.uploadAvatar("blob:http://127.0.0.1/4f1c-9a", "me.png");
      expect(appended.mock.calls[0][1]).toMatchObject({ name: "me.png", type: "image/png" });
    });

    it("takes application/octet-stream for a name without a known extension", async () => {
      fileReads(true);
      reply({ status: 200, json: {} });
      await auth.uploadAvatar("/tmp/avatar");
      expect(appended.mock.calls[0][1]).toMatchObject({ name: "avatar", type: "application/octet-stream" });
    });

    it.each([
      ["cannot be opened", false, 3, "The file gone.png cannot be opened"],
      ["is empty", true, 0, "The file gone.png is empty"],
    ])("fails before sending when the file %s", async (_name, ok, size, text) => {
      fileReads(ok, size);
      // The inner prefix is "Error: " and not "Exception: " because the file check throws a plain
      // Error.
      expect(await failureText(auth.uploadAvatar("/x/gone.png"))).toBe(
        `Exception: An unexpected error occurred: Error: ${text}`,
      );
      // The form is built before the request is made, so a bad file costs no upload.
      expect(sent).toHaveLength(0);
    });
  });

  it.each<[string, Reply, boolean]>([
    ["200 gives the bytes", { status: 200, bytes: new Uint8Array([1, 2, 3]).buffer }, true],
    ["another success status gives none", { status: 204, bytes: new ArrayBuffer(0) }, false],
    ["404 gives none", { status: 404, json: { message: "No avatar uploaded" } }, false],
    ["a time-out gives none", { fail: "timeout" }, false],
  ])("getAvatarImage: %s", async (_name, answer, hasBytes) => {
    reply(answer);
    const bytes = await auth.getAvatarImage();
    expect(sent[0].responseType).toBe("arraybuffer");
    // The bytes are copied into a plain array to compare their contents, while null is kept apart
    // from an empty buffer.
    expect(bytes === null ? null : [...new Uint8Array(bytes)]).toEqual(hasBytes ? [1, 2, 3] : null);
  });

  it("getAvatarImage answered 401 gives none and signs out", async () => {
    mockStore.values.set("accessToken", "t");
    reply({ status: 401, json: {} });
    // The method swallows the failure, yet the sign-out still happens because the hook belongs to
    // the client and runs whatever the caller does with the error.
    expect(await auth.getAvatarImage()).toBeNull();
    await settle();
    expect(mockStore.values.has("accessToken")).toBe(false);
  });
});
