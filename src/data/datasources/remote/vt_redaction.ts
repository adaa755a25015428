// Secrets never reach a debug line or the error log: what a call knows to be secret is blanked
// wherever it appears, and the usual places of secrets (session keys in a query, bearer and
// gateway tokens, passwords, card numbers, security codes) are blanked by their shape.

export const redacted = '***';

const secretQueryKeys = ['session_key', 'session', 'session_identifier', 'password', 'cvv'];
const secretMembers = ['password', 'current_password', 'cvv', 'cvc', 'pin', 'Auth-Token', 'authorization', 'session_key', 'session_identifier'];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const queryPattern = new RegExp(`(\\b(?:${secretQueryKeys.join('|')})=)[^&#\\s"'<>]+`, 'gi');
const memberPattern = new RegExp(`("(?:${secretMembers.map(escapeRegExp).join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+)`, 'gi');
const headerPattern = /\b(Auth-Token|authorization)(\s*[:=]\s*)(?!")(Bearer\s+)?[^\s,;"'}]+/gi;
const bearerPattern = /\bBearer\s+[A-Za-z0-9._~+/=-]+/g;
// 13 to 19 digits, optionally grouped by blanks or dashes: the length of a payment card number.
const cardPattern = /\b\d(?:[ -]?\d){12,18}\b/g;

/** The text with every secret blanked; `secrets` are the values this call knows to be secret. */
export function redactSecrets(text: string, secrets: readonly (string | null | undefined)[] = []): string {
  let out = text;
  const known = secrets
    .filter((s): s is string => typeof s === 'string' && s.length >= 3)
    .sort((a, b) => b.length - a.length);
  for (const secret of known) {
    for (const form of new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)])) {
      out = out.split(form).join(redacted);
    }
  }
  return out
    .replace(queryPattern, `$1${redacted}`)
    .replace(memberPattern, `$1"${redacted}"`)
    .replace(headerPattern, (_m, name: string, sep: string, bearer?: string) => `${name}${sep}${bearer ?? ''}${redacted}`)
    .replace(bearerPattern, `Bearer ${redacted}`)
    .replace(cardPattern, redacted);
}

type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => {
  // Release builds write nothing; tests stay quiet unless they listen.
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line);
};

let sink: DebugSink = consoleSink;

/** Replaces where debug lines go (tests listen here); `undefined` restores the default. */
export function setDebugSink(next: DebugSink | undefined): void {
  sink = next ?? consoleSink;
}

/** Writes one debug line, secrets blanked. */
export function debugLine(text: string, secrets: readonly (string | null | undefined)[] = []): void {
  try {
    sink(redactSecrets(text, secrets));
  } catch {
    // A debug line never breaks a call.
  }
}
