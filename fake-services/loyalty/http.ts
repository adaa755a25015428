// Request checks and reply forms of the simulated loyalty platform.
import { HttpResponse } from 'msw';
import { accountBySessionKey, type FakeAccount } from '../accounts';

type Json = Record<string, unknown>;

/** The platform's error form. */
export function loyaltyError(status: number, message: string): HttpResponse<Json> {
  return HttpResponse.json({ error: { errors: [{ message }] } }, { status });
}

export const sessionRefusedMessage = 'Insufficient permissions to access the requested resource';

/** The signed-in account of the session key in `param`, or the platform's refusal. */
export function sessionOf(request: Request, param = 'session_key'): FakeAccount | HttpResponse<Json> {
  const key = new URL(request.url).searchParams.get(param);
  const account = accountBySessionKey(key);
  return account ?? loyaltyError(401, sessionRefusedMessage);
}

export function query(request: Request, name: string): string | null {
  return new URL(request.url).searchParams.get(name);
}

/** The request's JSON object body, or the platform's refusal of it. */
export async function jsonBody(request: Request): Promise<Json | HttpResponse<Json>> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.toLowerCase().startsWith('application/json')) return loyaltyError(415, 'Unsupported content type');
  try {
    const body: unknown = JSON.parse(await request.text());
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return loyaltyError(400, 'Malformed request body');
    return body as Json;
  } catch {
    return loyaltyError(400, 'Malformed request body');
  }
}

export function isReply(value: unknown): value is HttpResponse<Json> {
  return value instanceof Response;
}

export function text(body: Json, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}

export function int(body: Json, key: string): number | undefined {
  const v = body[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

export function num(body: Json, key: string): number | undefined {
  const v = body[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A password the platform accepts: 6 or more characters with upper- and lower-case letters and a digit. */
export function acceptablePassword(password: string): boolean {
  return password.length >= 6 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password);
}

export function validEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}
