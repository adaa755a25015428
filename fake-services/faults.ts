// Faults the simulated peers can be told to answer with, so a journey can watch a screen meet a
// peer that times out, breaks or refuses the session. Nothing is armed unless a journey asks;
// the switch exists only in demo builds (it is reached through the demo start-up alone).
import { delay, getResponse, http, HttpResponse, type HttpHandler } from 'msw';

/**
 * `lostReply`: the peer does the work and the connection drops before its answer arrives, so
 * the client sees no reply at all for a request that did change something. `slowReply`: the
 * request reaches the peer only after `holdMs` (within the client's time-out), which then does
 * the work and answers as usual.
 */
export type FaultKind = 'timeout' | 'html500' | 'truncatedJson' | 'unauthorized401' | 'lostReply' | 'slowReply';

export const faultKinds: readonly FaultKind[] = ['timeout', 'html500', 'truncatedJson', 'unauthorized401', 'lostReply', 'slowReply'];

export interface FaultRule {
  /** HTTP method, any letter case; any method when absent. */
  method?: string;
  /** Matched as a substring of the request's path and query ("/v2/card/list", "cart?"). */
  path: string;
  fault: FaultKind;
  /** Which matching request is the first to fail, counted from the arming (1 = the next one). */
  occurrence?: number;
  /** How many matching requests fail from there on (1 when absent). */
  times?: number;
  /** How long a time-out or a slow reply holds the request back; past every client time-out when absent. */
  holdMs?: number;
}

export interface FiredFault {
  method: string;
  path: string;
  fault: FaultKind;
}

export interface FaultSwitch {
  arm(rule: FaultRule): void;
  /** Disarms every rule; what already fired stays listed. */
  clear(): void;
  fired(): FiredFault[];
  /** Rules still waiting to fire. */
  pending(): number;
}

interface ArmedRule {
  rule: FaultRule;
  seen: number;
  left: number;
}

// Past the demo's slow client time-out (60 s), so an unshortened time-out is still a time-out.
const defaultHoldMs = 65_000;

const htmlPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an unexpected condition.</p></body></html>';

/**
 * The peer's own reply with its body cut in half, as when the connection drops mid-reply: the
 * peer did its work, only the answer is lost. Undefined when no peer answers the request.
 */
async function truncatedReply(peers: readonly HttpHandler[], request: Request): Promise<Response | undefined> {
  const reply = await getResponse([...peers], request);
  if (!reply) return undefined;
  const text = await reply.text();
  const headers = new Headers(reply.headers);
  headers.delete('content-length');
  return new HttpResponse(text.slice(0, Math.floor(text.length / 2)), { status: reply.status, statusText: reply.statusText, headers });
}

function validRule(rule: FaultRule): void {
  if (typeof rule.path !== 'string' || rule.path === '') throw new Error('A fault rule needs a path');
  if (!faultKinds.includes(rule.fault)) throw new Error(`Unknown fault: ${String(rule.fault)}`);
  for (const key of ['occurrence', 'times'] as const) {
    const value = rule[key];
    if (value !== undefined && (!Number.isInteger(value) || value < 1)) throw new Error(`A fault rule's ${key} must be a whole number from 1`);
  }
}

/** The switch and the handler that goes before the peers' own `peers`, which a cut-off reply comes from. */
export function createFaultSwitch(peers: readonly HttpHandler[]): { faults: FaultSwitch; handler: HttpHandler } {
  let armed: ArmedRule[] = [];
  const fired: FiredFault[] = [];

  const faults: FaultSwitch = {
    arm(rule) {
      validRule(rule);
      armed.push({ rule: { ...rule }, seen: 0, left: rule.times ?? 1 });
    },
    clear() {
      armed = [];
    },
    fired: () => fired.map((f) => ({ ...f })),
    pending: () => armed.length,
  };

  /** The fault this request is to get, counting it against every rule it matches. */
  function take(request: Request): FaultRule | undefined {
    const url = new URL(request.url);
    const target = url.pathname + url.search;
    let chosen: FaultRule | undefined;
    for (const entry of armed) {
      const { rule } = entry;
      if (rule.method && rule.method.toUpperCase() !== request.method.toUpperCase()) continue;
      if (!target.includes(rule.path)) continue;
      entry.seen += 1;
      if (chosen || entry.seen < (rule.occurrence ?? 1)) continue;
      entry.left -= 1;
      chosen = rule;
    }
    armed = armed.filter((e) => e.left > 0);
    if (chosen) fired.push({ method: request.method, path: target, fault: chosen.fault });
    return chosen;
  }

  const handler = http.all('*', async ({ request }) => {
    if (armed.length === 0) return undefined;
    const rule = take(request);
    if (!rule) return undefined;
    switch (rule.fault) {
      case 'timeout':
        // The client gives up first; what comes after is never read.
        await delay(rule.holdMs ?? defaultHoldMs);
        return HttpResponse.error();
      case 'html500':
        return new HttpResponse(htmlPage, { status: 500, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
      case 'truncatedJson':
        return truncatedReply(peers, request);
      case 'unauthorized401':
        return new HttpResponse(null, { status: 401, statusText: 'Unauthorized' });
      case 'lostReply':
        await getResponse([...peers], request);
        return HttpResponse.error();
      case 'slowReply':
        await delay(rule.holdMs ?? defaultHoldMs);
        return getResponse([...peers], request);
    }
  });

  return { faults, handler };
}
