import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

import type { UserRecord } from "./state";

export type StandInEnv = { Variables: { user: UserRecord } };

export type JsonObject = Record<string, unknown>;

/** Thrown by handlers; the app's error handler turns it into a JSON answer. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly body: JsonObject,
  ) {
    super(typeof body.message === "string" ? body.message : `HTTP ${status}`);
  }
}

export const badRequest = (message: string) => new HttpError(400, { message });
export const notFound = (message: string) => new HttpError(404, { message });
export const conflict = (message: string) => new HttpError(409, { message });

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads the request body as a JSON object; an empty body counts as `{}`. */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  if (text.trim() === "") return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badRequest("Malformed JSON in request body");
  }
  if (!isJsonObject(parsed)) throw badRequest("Request body must be a JSON object");
  return parsed;
}

/** A trimmed text field, or undefined when the key is missing or null. */
export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw badRequest(`${key} must be a string`);
  return value.trim();
}

export function requiredText(body: JsonObject, key: string, message: string): string {
  const value = optionalText(body, key);
  if (value === undefined || value === "") throw badRequest(message);
  return value;
}

export function currentUser(c: Context<StandInEnv>): UserRecord {
  return c.get("user");
}

/** Whole number from a query parameter, with a default and bounds. */
export function queryInt(c: Context, key: string, fallback: number, min: number, max: number): number {
  const raw = c.req.query(key);
  if (raw === undefined || raw === "") return fallback;
  if (!/^-?\d+$/.test(raw.trim())) throw badRequest(`${key} must be a whole number`);
  const value = Number(raw.trim());
  if (value < min || value > max) throw badRequest(`${key} must be between ${min} and ${max}`);
  return value;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
