/*
 * Takes one multipart identity submission and checks it field by field, storing neither the fields
 * nor the images. The handler picks the image parts from the document type, runs the text and date
 * checks, then looks at each image. Every failed check throws, so the user's status changes only
 * once the whole form has passed.
 */
import type { Hono } from "hono";

import { badRequest, conflict, currentUser, type StandInEnv } from "../http";

const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
const MAX_TEXT = 100;

/** The photo parts each document type needs; every type needs "selfie" as well. */
const DOCUMENT_PARTS: Record<string, string[]> = {
  PASSPORT: ["passportDataPage"],
  ID_CARD: ["idFront", "idBack"],
  LICENSE: ["license"],
};

type FormValue = string | File | (string | File)[] | undefined;

/**
 * A missing field, a file or a repeated field that arrives as an array becomes an empty string,
 * which the callers' own checks then refuse.
 */
function text(form: Record<string, FormValue>, key: string): string {
  const value = form[key];
  return typeof value === "string" ? value : "";
}

function boundedText(form: Record<string, FormValue>, key: string, label: string): string {
  const value = text(form, key).trim();
  if (value === "") throw badRequest(`${label} is required`);
  if (value.length > MAX_TEXT) throw badRequest(`${label} must be at most ${MAX_TEXT} characters`);
  return value;
}

function isPastDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts afterwards catches that, because the month no longer matches.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && date.getTime() < Date.now();
}

async function requireImage(form: Record<string, FormValue>, key: string): Promise<void> {
  const file = form[key];
  if (!(file instanceof File) || file.size === 0) throw badRequest(`${key} image is required`);
  if (file.size > MAX_IMAGE_BYTES) throw badRequest(`${key} must be an image of at most 10 MB`);
  // Four bytes are enough to recognise a JPEG or PNG signature, which passes whatever type the
  // upload declares. Other formats pass on a declared image/ type.
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
  const isJpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  const isPng = head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47;
  if (!isJpeg && !isPng && !file.type.startsWith("image/")) throw badRequest(`${key} must be an image`);
}

/** The identity-verification submission; the user's KYC status becomes PENDING_REVIEW. */
export function registerKycRoutes(app: Hono<StandInEnv>): void {
  app.post("/api/kyc/submit", async (c) => {
    const user = currentUser(c);
    // Only an approved user is refused; one who is still pending can submit again.
    if (user.kycStatus === "APPROVED") throw conflict("KYC already approved");
    const contentType = c.req.header("content-type") ?? "";
    if (!contentType.toLowerCase().startsWith("multipart/form-data")) {
      throw badRequest("Send the submission as multipart/form-data");
    }
    const form = (await c.req.parseBody()) as Record<string, FormValue>;
    const documentType = text(form, "documentType");
    const parts = DOCUMENT_PARTS[documentType];
    if (!parts) throw badRequest("documentType must be PASSPORT, ID_CARD or LICENSE");
    boundedText(form, "fullLegalName", "fullName");
    if (!isPastDate(text(form, "dateOfBirth"))) {
      throw badRequest("dateOfBirth must be a past date as yyyy-MM-dd");
    }
    if (!/^[A-Z]{2}$/.test(text(form, "nationality"))) {
      throw badRequest("nationality must be a two-letter country code");
    }
    boundedText(form, "documentNumber", "documentNumber");
    // Images are checked one at a time in list order with the selfie last, so the error names the
    // first one that fails.
    for (const key of [...parts, "selfie"]) await requireImage(form, key);
    user.kycStatus = "PENDING_REVIEW";
    return c.json({ status: "PENDING_REVIEW" }, 201);
  });
}
