/*
 * Checks that a `SessionGate` watching an `ApiClient` holds back requests marked `moneyAction`
 * after a 401, and lets them go again after a new sign-in. The client is the real one with its
 * transport replaced, so its request handling runs while nothing leaves the process. Tests steer
 * it through the shared `token` object and the `answers` queue, and read `sent` to see what got
 * through.
 */
import { ApiClient, HttpFailure } from "../http_client";
import { SessionGate, isSessionEndedFailure } from "../session_gate";

// An empty instance stands in for the auth service, so its real module is not loaded.
jest.mock("../../../auth/services/auth_service", () => ({ AuthService: { instance: {} } }));

/** A client whose requests go nowhere: each answers with the status the test sets, 200 by default. */
function clientWithToken(token: { value: string | null }) {
  const client = new ApiClient({ baseUrl: "http://gate.test", timeoutMs: 1000 });
  client.onRequest((headers) => {
    // Read anew for each request, so a test changes the sign-in by assigning `token.value`.
    if (token.value !== null) headers.Authorization = `Bearer ${token.value}`;
  });
  const answers: number[] = [];
  const sent: string[] = [];
  (client as unknown as { axios: { request: (config: { url: string }) => Promise<unknown> } }).axios = {
    request: async (config) => {
      // Recorded in the transport, so a request the gate holds back never appears in `sent`.
      sent.push(config.url);
      const status = answers.shift() ?? 200;
      if (status === 401) {
        throw new HttpFailure("badResponse", { status, statusText: "", data: {}, headers: {} }, "401");
      }
      return { status, statusText: "", data: "{}", headers: {}, config: { responseType: "text" } };
    },
  };
  const gate = new SessionGate();
  gate.watch(client);
  return { client, gate, answers, sent };
}

const money = { moneyAction: true } as const;

describe("SessionGate", () => {
  it("after a 401 holds every money request back until a request goes out under a new sign-in", async () => {
    const token = { value: "t1" as string | null };
    const { client, gate, answers, sent } = clientWithToken(token);
    await client.post("/api/withdrawals/requests", {}, money);
    answers.push(401);
    await expect(client.get("/api/users/me")).rejects.toBeInstanceOf(HttpFailure);
    expect(gate.ended).toBe(true);

    const held = await client.post("/api/withdrawals/requests", {}, money).catch((e: unknown) => e);
    expect(isSessionEndedFailure(held)).toBe(true);
    // Reads are not held back, and a read under the refused sign-in does not reopen the gate.
    await client.get("/api/users/me");
    expect(gate.ended).toBe(true);

    // The read below goes out under "t2", and that reopens the gate; the earlier read under "t1"
    // did not.
    token.value = "t2";
    await client.get("/api/users/me");
    expect(gate.ended).toBe(false);
    await client.post("/api/withdrawals/requests", {}, money);
    // Three money requests were made and one was held, which leaves two.
    expect(sent.filter((path) => path === "/api/withdrawals/requests")).toHaveLength(2);
  });

  it("reopens on a successful sign-in, also when the operator hands back the refused token", async () => {
    // The token stays "t1" throughout, so `reopen` alone lifts the block.
    const { client, gate, answers } = clientWithToken({ value: "t1" });
    answers.push(401);
    await expect(client.get("/api/users/me")).rejects.toBeInstanceOf(HttpFailure);
    expect(gate.ended).toBe(true);
    gate.reopen();
    expect(gate.ended).toBe(false);
    await expect(client.post("/api/withdrawals/requests", {}, money)).resolves.toMatchObject({ status: 200 });
  });

  it("never lets a money request go without a token", async () => {
    const { client, sent } = clientWithToken({ value: null });
    const held = await client.post("/api/deposits/proofs", {}, money).catch((e: unknown) => e);
    expect(isSessionEndedFailure(held)).toBe(true);
    // Not marked as a money action, so it passes without a token; otherwise nobody could sign in.
    await client.post("/api/auth/login", {});
    expect(sent).toEqual(["/api/auth/login"]);
  });
});
