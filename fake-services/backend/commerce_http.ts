// Request checks and reply forms of the simulated commerce backend's commerce side.
import { HttpResponse } from 'msw';
import type { FakeAccount } from '../accounts';
import { bearerAccount, keyRefusal as accountKeyRefusal } from './account_http';

type Json = Record<string, unknown>;

/** The backend's error form. */
export function backendError(status: number, message: string): HttpResponse<Json> {
  return HttpResponse.json({ Halvero: { message, status: 'ERROR' } }, { status });
}

/** The generic status reply: 200 whatever the outcome, the verdict in "status". */
export function statusReply(ok: boolean, message: string): HttpResponse<Json> {
  return HttpResponse.json({ status: ok ? 'OK' : 'ERROR', message });
}

export function isReply(value: unknown): value is Response {
  return value instanceof Response;
}

/** The API key check of every backend call (the account side's rule). */
export function keyRefusal(request: Request): Response | undefined {
  return accountKeyRefusal(request);
}

/** The signed-in customer of the bearer token, or the backend's refusal (no body for a bad token). */
export function customerOf(request: Request): FakeAccount | Response {
  return bearerAccount(request);
}

/** The request's JSON body (object or list), or the backend's refusal of it. */
export async function jsonBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.toLowerCase().startsWith('application/json')) return backendError(415, 'Tipo de contenido no soportado');
  try {
    return JSON.parse(await request.text()) as unknown;
  } catch {
    return backendError(400, 'Cuerpo de la solicitud no válido');
  }
}

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function int(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A path segment that must be a decimal integer. */
export function intParam(value: string | readonly string[] | undefined): number | undefined {
  const text = typeof value === 'string' ? value : undefined;
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** A list of {"id": integer} entries, as the cart bodies send choices. */
export function idList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: number[] = [];
  for (const entry of value) {
    const id = isObject(entry) ? int(entry.id) : undefined;
    if (id === undefined) return undefined;
    out.push(id);
  }
  return out;
}

/** The shops' local time (Ecuador, UTC−5) as minutes since midnight. */
export function shopMinuteOfDay(now = Date.now()): number {
  const local = new Date(now - 5 * 3_600_000);
  return local.getUTCHours() * 60 + local.getUTCMinutes();
}

/** "yyyy-MM-dd HH:mm:ss" in the shops' local time. */
export function serverDate(now = Date.now()): string {
  return new Date(now - 5 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);
}
