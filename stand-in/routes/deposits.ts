/*
 * Serves the deposit side of the wallet: where to send funds, uploading a picture as proof of a
 * transfer, and listing one's own proofs. Proofs and personal addresses live together in one store
 * extension, reached through the local data function, which fills it with sample proofs. An upload
 * passes its checks from cheap to costly (content type, amount, file size, then the bytes) before
 * a pending record is added.
 */
import type { Hono } from "hono";

import { HttpError, badRequest, currentUser, type StandInEnv } from "../http";
import { newId, type Store, type UserRecord } from "../state";

export const COMPANY_DEPOSIT_ADDRESS = "TQ7mZk4vRx9pLc2WnE8sHy3dJf6aBu5tGo";
const MAX_PROOF_BYTES = 10 * 1024 * 1024;
/**
 * Accepts "5", "5.", ".5" and "75.50", but no sign, exponent or empty text, so "1e3" fails. Zero
 * does match and has to be refused separately.
 */
const POSITIVE_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

interface DepositProofRecord {
  id: string;
  /**
   * Amounts stay text throughout, so "75.5" is returned as written, without rounding or padding.
   */
  userId: string;
  amount: string;
  claimedAmount: string;
  creditedAmount: string | null;
  proofImagePath: string;
  status: string;
  reviewNote: string | null;
  createdAt: string;
}

interface DepositData {
  proofs: DepositProofRecord[];
  /** Each user's own receiving address, made on first request. */
  addresses: Map<string, string>;
}

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Gives a user one proof in each status. All ages count from the same now, so the order between
 * them is fixed.
 */
function seedProofs(user: UserRecord, now: number): DepositProofRecord[] {
  const proof = (
    amount: string,
    status: string,
    ageMs: number,
    extra: Partial<DepositProofRecord> = {},
  ): DepositProofRecord => {
    // Made before the record because the image path contains it too.
    const id = newId("dep");
    return {
      id,
      userId: user.id,
      amount,
      claimedAmount: amount,
      creditedAmount: null,
      proofImagePath: `/uploads/deposits/${id}.jpg`,
      status,
      reviewNote: null,
      createdAt: iso(now - ageMs),
      ...extra,
    };
  };
  return [
    proof("150.00", "PENDING", 2 * HOUR_MS),
    proof("500.00", "APPROVED", 3 * DAY_MS, { creditedAmount: "500.00" }),
    proof("75.5", "REJECTED", 9 * DAY_MS, { reviewNote: "The transfer could not be found on the network." }),
  ];
}

/** A deterministic TRC20-looking address for a user: "T" and 33 base58 characters. */
function userAddress(userId: string): string {
  const alphabet = "123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz";
  let seed = 0;
  // The seed depends on the user id alone, so the same user gets the same address even if the map
  // is rebuilt. The shift keeps it an unsigned 32-bit number.
  for (const ch of userId) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  let out = "T";
  for (let i = 0; i < 33; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    out += alphabet[seed % alphabet.length];
  }
  return out;
}

/** Image by its bytes, not by the name or type the client declared. */
function isImageBytes(bytes: Uint8Array): boolean {
  // Reading past the end gives undefined, which equals no byte, so a file that is too short is
  // simply refused. RIFF is a container for other formats as well, hence the extra look at bytes 8
  // and 9 for WebP.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  return (
    starts(0x89, 0x50, 0x4e, 0x47) ||
    starts(0xff, 0xd8, 0xff) ||
    starts(0x47, 0x49, 0x46, 0x38) ||
    (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45)
  );
}

/**
 * Leaves out the owner's id; all other fields go to the client.
 */
const proofJson = (p: DepositProofRecord) => {
  const { userId: _userId, ...json } = p;
  return json;
};

export function registerDepositRoutes(app: Hono<StandInEnv>, store: Store): void {
  const data = () =>
    store.extension<DepositData>("deposits", () => {
      const now = Date.now();
      return { proofs: store.data.users.flatMap((u) => seedProofs(u, now)), addresses: new Map() };
    });

  app.get("/api/deposits/info", (c) =>
    c.json(
      {
        companyCryptoAddress: COMPANY_DEPOSIT_ADDRESS,
        networkLabel: "TRC20",
        instructions: "Send USDT on TRC20 only, then upload a screenshot of the transfer as proof.",
      },
      200,
    ),
  );

  app.post("/api/deposits/proofs", async (c) => {
    const user = currentUser(c);
    const contentType = c.req.header("content-type") ?? "";
    // Tests only the start, because the header goes on with the boundary parameter.
    if (!contentType.toLowerCase().startsWith("multipart/form-data")) {
      throw badRequest('Send the proof as multipart/form-data with "amount" and "proofImage"');
    }
    const form = await c.req.parseBody();
    const amount = typeof form["amount"] === "string" ? form["amount"].trim() : "";
    if (!POSITIVE_DECIMAL.test(amount) || !(Number(amount) > 0)) {
      throw badRequest("amount must be a positive number");
    }
    const file = form["proofImage"];
    if (!(file instanceof File))
      throw badRequest('No file uploaded. Send the image in a part named "proofImage"');
    // The size is known without reading the content, so an oversized file is refused before its
    // bytes are copied. Exactly 10485760 bytes still pass.
    if (file.size > MAX_PROOF_BYTES)
      throw new HttpError(413, { message: "File too large. The limit is 10 MB." });
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!isImageBytes(bytes))
      throw new HttpError(415, { message: "The proof must be an image (PNG, JPEG, GIF or WebP)" });
    const id = newId("dep");
    const record: DepositProofRecord = {
      id,
      userId: user.id,
      amount,
      claimedAmount: amount,
      creditedAmount: null,
      proofImagePath: `/uploads/deposits/${id}`,
      status: "PENDING",
      reviewNote: null,
      createdAt: iso(Date.now()),
    };
    data().proofs.unshift(record);
    return c.json({ id, status: record.status, amount, createdAt: record.createdAt }, 201);
  });

  app.get("/api/deposits/proofs/mine", (c) => {
    const user = currentUser(c);
    // The filter returns a new array, so sorting it leaves the shared list alone. Proofs with the
    // same time keep their list order, where newer uploads stand first.
    const items = data()
      .proofs.filter((p) => p.userId === user.id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map(proofJson);
    return c.json({ items }, 200);
  });

  app.get("/api/wallet/deposit-address", (c) => {
    const user = currentUser(c);
    const addresses = data().addresses;
    if (!addresses.has(user.id)) addresses.set(user.id, userAddress(user.id));
    return c.json({ address: addresses.get(user.id) }, 200);
  });
}
