// JSON as the server sends it, for model readers and services alike; imports nothing of the app.

/** A JSON object as read from an answer. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof ArrayBuffer)
  );
}

/**
 * A JSON value in its text form: texts unchanged, numbers in decimal, nested values as JSON. Never throws:
 * a value JSON cannot write (nested thousands deep, a cycle, a BigInt) falls back to its own text, and one
 * without a usable text of its own (an own `toString` that is no function) to its kind.
 */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  try {
    const json = JSON.stringify(value);
    if (typeof json === "string") return json;
  } catch {
    // not writable as JSON; try its own text below
  }
  return ownText(value);
}

/** `String(value)`, or the value's kind when it has no usable text of its own. */
export function ownText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return kindOf(value);
  }
}

function kindOf(value: unknown): string {
  try {
    return Object.prototype.toString.call(value);
  } catch {
    return "[object]";
  }
}
