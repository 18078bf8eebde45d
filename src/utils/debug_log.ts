/** Keys whose values never reach the log, at any depth. */
const SECRET_KEY =
  /password|api_token|id_token|chatgpt_key|employee_onesignal_rest_api_key|client_secret|^authorization$/i;

const MASK = "********";

/** A copy of a JSON value with every secret replaced by a mask, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? MASK : maskSecrets(v);
    return out;
  }
  return value;
}

/** A text that may be JSON, with its secrets masked (other texts pass unchanged). */
export function maskSecretsInText(text: string): string {
  try {
    return JSON.stringify(maskSecrets(JSON.parse(text)));
  } catch {
    return text;
  }
}

/** Writes to the debug console in debug builds only; release builds log nothing. */
export function debugLog(...parts: unknown[]): void {
  if (__DEBUG_LOG__) console.log(...parts);
}
