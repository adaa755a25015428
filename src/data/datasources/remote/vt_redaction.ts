// Secrets never reach a debug line or the error log. Three passes: the values a call knows to
// be secret are blanked wherever they appear; the value of any JSON member, query key or
// header-like "name: value" line whose name marks a secret is blanked, whatever the value;
// and bearer tokens and card numbers are blanked by their shape.

export const redacted = '***';

/**
 * A name marks a secret when it is one of these or ends in one, compared without case and
 * without "-", "_" and blanks: so "online_order_token", "Auth-Token", "x-api-key",
 * "current_password" and "cardNumber" all do.
 */
const secretNameEndings = [
  'token',
  'session',
  'sessionkey',
  'sessionidentifier',
  'authorization',
  'apikey',
  'password',
  'cvc',
  'cvv',
  'pin',
  'cardnumber',
];

/** Known secrets shorter than this are not searched for: they would blank ordinary text. */
const MIN_KNOWN_SECRET = 3;

export function isSecretName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[-_\s]/g, '');
  return plain !== '' && secretNameEndings.some((ending) => plain.endsWith(ending));
}

const jsonString = '"(?:[^"\\\\]|\\\\.)*"';
const jsonNumber = '-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?';
const memberPattern = new RegExp(`"((?:[^"\\\\]|\\\\.)*)"(\\s*:\\s*)(${jsonString}|${jsonNumber})`, 'g');
// The same inside a JSON text that was itself written into a JSON string (quotes escaped).
const escapedMemberPattern = /\\"([^"\\]*)\\"(\s*:\s*)(\\"(?:[^"\\]|\\[^"])*\\"|-?\d+(?:\.\d+)?)/g;
const queryPattern = /([?&;]|^|[\s"'(])([A-Za-z0-9_.[\]-]+)=([^&#\s"'<>]+)/g;
// "Name: value" and "name = value" lines of text bodies and echoed headers.
const headerPattern = /(^|[\s{(,;])([A-Za-z][A-Za-z0-9_-]*)(\s*[:=]\s*)((?:Bearer|Basic)\s+)?("[^"\n]*"|'[^'\n]*'|[^\s,"'}&<>]+)/gim;
const bearerPattern = /\bBearer\s+[A-Za-z0-9._~+/=-]+/gi;
// 13 to 19 digits, optionally grouped by blanks or dashes: the length of a payment card number.
const cardPattern = /\b\d(?:[ -]?\d){12,18}\b/g;

/** The places where any of the known values (in any of their written forms) occur, merged. */
function knownSpans(text: string, secrets: readonly (string | null | undefined)[]): [number, number][] {
  const forms = new Set<string>();
  for (const secret of secrets) {
    if (typeof secret !== 'string' || secret.length < MIN_KNOWN_SECRET) continue;
    forms.add(secret);
    forms.add(encodeURIComponent(secret));
    forms.add(JSON.stringify(secret).slice(1, -1));
  }
  const spans: [number, number][] = [];
  for (const form of forms) {
    for (let at = text.indexOf(form); at >= 0; at = text.indexOf(form, at + 1)) spans.push([at, at + form.length]);
  }
  spans.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const span of spans) {
    const last = merged.at(-1);
    // Overlapping or touching secrets are blanked as one, so no piece of either is left.
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([...span]);
  }
  return merged;
}

function blankKnown(text: string, secrets: readonly (string | null | undefined)[]): string {
  let out = '';
  let from = 0;
  for (const [start, end] of knownSpans(text, secrets)) {
    out += text.slice(from, start) + redacted;
    from = end;
  }
  return out + text.slice(from);
}

/** The text with every secret blanked; `secrets` are the values this call knows to be secret. */
export function redactSecrets(text: string, secrets: readonly (string | null | undefined)[] = []): string {
  return blankKnown(text, secrets)
    .replace(memberPattern, (whole, name: string, sep: string) => (isSecretName(name) ? `"${name}"${sep}"${redacted}"` : whole))
    .replace(escapedMemberPattern, (whole, name: string, sep: string) => (isSecretName(name) ? `\\"${name}\\"${sep}\\"${redacted}\\"` : whole))
    .replace(queryPattern, (whole, lead: string, name: string) => (isSecretName(name) ? `${lead}${name}=${redacted}` : whole))
    .replace(headerPattern, (whole, lead: string, name: string, sep: string, scheme?: string) =>
      isSecretName(name) ? `${lead}${name}${sep}${scheme ?? ''}${redacted}` : whole,
    )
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
