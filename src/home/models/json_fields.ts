import { textForm, type JsonMap } from "./json_value";

// Field readers shared by the models. Missing and null read alike; the strict readers fail the whole read
// on a value of another JSON type, the lenient ones take any value in its text form.

export function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The value of the first key that is present and not null. */
export function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (!isMissing(value)) return value;
  }
  return undefined;
}

/** Any present value in its text form (amounts stay decimal texts exactly as sent). */
export function amountText(json: JsonMap, key: string, fallback: string): string {
  const value = json[key];
  return isMissing(value) ? fallback : textForm(value);
}

export function strictText(json: JsonMap, key: string, fallback: string): string {
  const value = json[key];
  if (isMissing(value)) return fallback;
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function strictInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (isMissing(value)) return 0;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number: ${textForm(value)}`);
  }
  return value;
}

export function strictBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (isMissing(value)) return false;
  if (typeof value !== "boolean") throw new TypeError(`"${key}" is not a bool`);
  return value;
}
