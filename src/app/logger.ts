// Diagnostic lines for the debug console. Release builds (and test runs) print nothing.
const enabled = __DEV__ && process.env.NODE_ENV !== "test";
const secretKey = /(token|password|authorization|totp)/i;

function redact(line: string): string {
  return line.replace(
    /("?(?:accessToken|token|password|userPassword|authorization|totp)"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)/gi,
    '$1"[redacted]"',
  );
}

export const logger = {
  debug(name: string, line: string): void {
    if (!enabled) return;
    console.log(`[${name}] ${redact(line)}`);
  },
  /** Logs a value as JSON, with secret-looking keys replaced. */
  debugJson(name: string, prefix: string, value: unknown): void {
    if (!enabled) return;
    let text: string;
    try {
      text = JSON.stringify(value, (key, v: unknown) => (secretKey.test(key) ? "[redacted]" : v));
    } catch {
      text = String(value);
    }
    console.log(`[${name}] ${prefix}${text}`);
  },
};
