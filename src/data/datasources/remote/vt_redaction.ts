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
// The same inside a JSON text that was itself written into a JSON string, once or more: at
// depth n each quote of the inner text carries 2^n − 1 backslashes. One pattern per depth, so
// an outer member's string value does not hide the members written inside it.
const escapedMemberPatterns = [1, 3, 7, 15].map((slashes) => {
  const quote = String.raw`(?<!\\)\\{${slashes}}"`;
  return new RegExp(String.raw`(${quote})([^"\\]*)${quote}(\s*:\s*)(${quote}(?:(?!${quote})[^\n])*${quote}|${jsonNumber})`, 'g');
});
// Where a name of a text can start: the text's start, a blank or an opening mark, and the
// escaped line breaks and quotes of a text that was written into a JSON string.
const textLead = String.raw`^|[\s{(\[,;"']|\\[nrt"]`;
// A bare value ends at a blank, a delimiter, or an escaped line break or quote.
const bareValue = String.raw`(?:[^\s,"'}\])&<>\\]|\\(?![nrt"]))+`;
const queryValue = String.raw`(?:[^&#\s"'<>\\]|\\(?![nrt"]))+`;
const queryPattern = new RegExp(String.raw`([?&;]|${textLead})([A-Za-z0-9_.[\]-]+)=(${queryValue})`, 'g');
// "Name: value" and "name = value" lines of text bodies and echoed headers; a quoted value is
// blanked whole, also when its quotes are escaped or it holds escaped quotes.
const quotedValue = String.raw`"(?:[^"\\\n]|\\.)*"|'[^'\n]*'|\\"(?:(?!\\")[^\n])*\\"`;
const headerPattern = new RegExp(
  String.raw`(${textLead})([A-Za-z][A-Za-z0-9_-]*)(\s*[:=]\s*)((?:Bearer|Basic)\s+)?(${quotedValue}|${bareValue})`,
  'gim',
);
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
  const plain = blankKnown(text, secrets).replace(memberPattern, (whole, name: string, sep: string) =>
    isSecretName(name) ? `"${name}"${sep}"${redacted}"` : whole,
  );
  const members = escapedMemberPatterns.reduce(
    (out, pattern) =>
      out.replace(pattern, (whole, quote: string, name: string, sep: string) =>
        isSecretName(name) ? `${quote}${name}${quote}${sep}${quote}${redacted}${quote}` : whole,
      ),
    plain,
  );
  return members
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
