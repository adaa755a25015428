/*
 * Pins down what the redaction blanks and, just as much, what it leaves readable. The name check
 * is tested alone, then whole texts go through redactSecrets, grouped by what gives a secret away:
 * its name, its shape, or the caller knowing its value. The passes run in sequence on one text, so
 * a change to one pattern can alter rows of another group. The last group sends lines through
 * debugLine into a replaced sink, which is module state and has to be put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugLine, isSecretName, redactSecrets, setDebugSink } from './vt_redaction';

// The sink outlives a test, so without this the throwing one or the collecting one would still be
// in place for the next. Passing undefined brings back the console sink.
afterEach(() => setDebugSink(undefined));

describe('names that mark a secret', () => {
  // Case, dashes, underscores and blanks are dropped before the ending is compared: "Auth-Token"
  // becomes "authtoken", which ends in "token", and "card number" becomes "cardnumber".
  it.each([
    'token',
    'online_order_token',
    'Auth-Token',
    'session',
    'session_key',
    'SESSION_KEY',
    'session_identifier',
    'sessionIdentifier',
    'authorization',
    'Authorization',
    'apiKey',
    'api_key',
    'x-api-key',
    'password',
    'current_password',
    'cvc',
    'cvv',
    'pin',
    'card number',
    'cardNumber',
    'card_number',
  ])('%s is one', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  // A secret word has to stand at the end: "tokenType" becomes "tokentype" and "pinned" only
  // starts with "pin", so both stay readable. The title uses %j so that the empty name shows up as
  // quotes.
  it.each(['email', 'tokenType', 'sessions_left', 'pinned', 'number', 'amount', 'status', ''])('%j is not', (name) => {
    expect(isSecretName(name)).toBe(false);
  });
});

describe('blanking by name', () => {
  // Each row is a text and its expected result, and the text doubles as the title. A blanked
  // number turns into a quoted string, so api_key 12345 becomes "***" and the body stays valid
  // JSON. A null stays, since only strings and numbers are matched, and an empty query value has
  // nothing to blank. The nested rows need exact backslash counts: a quote carries one at the
  // first depth and three at the second.
  it.each([
    // JSON bodies
    ['{"online_order_token":"ord-77a","amount":3}', '{"online_order_token":"***","amount":3}'],
    ['{"token": "t-1", "email": "ana@vantora.test"}', '{"token": "***", "email": "ana@vantora.test"}'],
    ['{"pin":"4321","cvc":"987","authorization":"Bearer zz9"}', '{"pin":"***","cvc":"***","authorization":"***"}'],
    ['{"session_key":"k1","session_identifier":"k2","SESSION_KEY":"k3"}', '{"session_key":"***","session_identifier":"***","SESSION_KEY":"***"}'],
    ['{"apiKey":"demo-key","api_key":12345,"cardNumber":"4111"}', '{"apiKey":"***","api_key":"***","cardNumber":"***"}'],
    ['{"password":"a\\"b","x":1}', '{"password":"***","x":1}'],
    ['{"token":null,"pinned":true,"tokenType":"bearer"}', '{"token":null,"pinned":true,"tokenType":"bearer"}'],
    // a JSON text written inside a JSON string
    ['{"data":"{\\"token\\":\\"abc123\\"}"}', '{"data":"{\\"token\\":\\"***\\"}"}'],
    [String.raw`{"data":"{\"cvv\":123,\"pin\":4321,\"amount\":5}"}`, String.raw`{"data":"{\"cvv\":\"***\",\"pin\":\"***\",\"amount\":5}"}`],
    [String.raw`{"data":"{\"cvv\": 1.5E+2}"}`, String.raw`{"data":"{\"cvv\": \"***\"}"}`],
    // ... and a JSON text inside that one, whose string value holds it
    [String.raw`{"a":"{\"b\":\"{\\\"cvv\\\":987,\\\"pin\\\":\\\"9876\\\"}\"}"}`, String.raw`{"a":"{\"b\":\"{\\\"cvv\\\":\\\"***\\\",\\\"pin\\\":\\\"***\\\"}\"}"}`],
    // query strings
    ['/user/reward/list?session_key=abc123XYZ&session_key=second1', '/user/reward/list?session_key=***&session_key=***'],
    ['/x?SESSION_KEY=abc123&page=2', '/x?SESSION_KEY=***&page=2'],
    ['/pay?online_order_token=ord-9&api_key=k-1#top', '/pay?online_order_token=***&api_key=***#top'],
    ['/user/quick-pay/balance?session_key=', '/user/quick-pay/balance?session_key='],
    ['session_key=abc123', 'session_key=***'],
    ['sent session_key=abc123 twice', 'sent session_key=*** twice'],
    ['{"message":"session_key=abc123 is invalid"}', '{"message":"session_key=*** is invalid"}'],
    [String.raw`{"request":"GET /x\nsession_key=abc123"}`, String.raw`{"request":"GET /x\nsession_key=***"}`],
    // text bodies and echoed headers
    ['apiKey: demo-backend-api-key', 'apiKey: ***'],
    ['Auth-Token: QVBQOzE3MDA7YWJj', 'Auth-Token: ***'],
    ['auth-token = QVBQ;1;abc', 'auth-token = ***'],
    ['Authorization: Bearer eyJabc.def', 'Authorization: Bearer ***'],
    ["<pre>\ntoken: 'abc def'\nstatus: 500\n</pre>", "<pre>\ntoken: ***\nstatus: 500\n</pre>"],
    ['token: "abc def"', 'token: ***'],
    ['token: "abc \\"q\\" def" status: 500', 'token: *** status: 500'],
    ['Authorization: "Bearer eyJ abc"', 'Authorization: ***'],
    [String.raw`{"headers":"token: \"abc def\""}`, String.raw`{"headers":"token: ***"}`],
    [String.raw`{"headers":"Host: a\napiKey: k-1\nAuth-Token: tt"}`, String.raw`{"headers":"Host: a\napiKey: ***\nAuth-Token: ***"}`],
    ['apiKey:x', 'apiKey:***'],
    ['(apiKey:x) [token:y]', '(apiKey:***) [token:***]'],
    ['{"message":"apiKey:x"}', '{"message":"apiKey:***"}'],
    ['error: invalid token, retry', 'error: invalid token, retry'],
  ])('%s', (text, expected) => {
    // No known values are passed, so these rows rest on the name and shape passes alone.
    expect(redactSecrets(text)).toBe(expected);
  });
});

describe('blanking by shape', () => {
  // The bearer match ignores case but writes back a fixed "Bearer", hence the capital in the
  // second row. A card needs 13 to 19 digits, so the 16 grouped ones go and the ten-digit phone
  // number stays.
  it.each([
    ['Bearer eyJhbGciOi.x_y-z', 'Bearer ***'],
    ['sent with bearer abc.def', 'sent with Bearer ***'],
    ['card 4111 1111 1111 1111 declined', 'card *** declined'],
    ['card 4111-1111-1111-1111', 'card ***'],
    ['phone 0991234567 stays', 'phone 0991234567 stays'],
  ])('%s', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});

describe('blanking the values a call knows', () => {
  // Overlaps are merged before blanking: in "xabcdefghix" the two values cover 1 to 7 and 4 to 10,
  // which join into 1 to 10 and leave one mark between the x's. Values under three characters are
  // skipped, as are null and undefined.
  it.each<[string, string, (string | null | undefined)[], string]>([
    ['anywhere in the text', 'key k9k9k9 in <b>k9k9k9</b>', ['k9k9k9'], 'key *** in <b>***</b>'],
    ['percent-encoded', 'x=a%2Bb%20c&y=a+b c', ['a+b c'], 'x=***&y=***'],
    ['holding a quote, raw and as JSON writes it', 'said ab"cd and {"note":"ab\\"cd"}', ['ab"cd'], 'said *** and {"note":"***"}'],
    ['overlapping another', 'xabcdefghix', ['abcdef', 'defghi'], 'x***x'],
    ['inside a longer one', 'S3cret!Long', ['S3cret!', 'S3cret!Long'], '***'],
    ['empty, which blanks nothing', 'plain text', [''], 'plain text'],
    ['of one character, which blanks nothing', 'a b a', ['a'], 'a b a'],
    ['absent', 'plain text', [null, undefined], 'plain text'],
  ])('%s', (_case, text, secrets, expected) => {
    expect(redactSecrets(text, secrets)).toBe(expected);
  });
});

describe('debug lines', () => {
  it('are written once each, with the secrets blanked', () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    debugLine('GET /x?session_key=abc123 for k-77-secret', ['k-77-secret']);
    // Comparing the whole array also proves that the sink was called exactly once. The first mark
    // comes from the name session_key, the second from the value passed in.
    expect(lines).toEqual(['GET /x?session_key=*** for ***']);
  });

  it('never break the caller when the sink fails', () => {
    setDebugSink(() => {
      throw new Error('sink down');
    });
    // The call is wrapped in a function so that a throw would reach the matcher; debugLine is
    // expected to swallow the sink's error.
    expect(() => debugLine('x')).not.toThrow();
  });
});
