// Request checks and reply forms of the simulated commerce backend (shared with its commerce side).
import { HttpResponse } from 'msw';
import { accountByAuthorization, fakeApiKey, type FakeAccount } from '../accounts';

type Json = Record<string, unknown>;

/** The backend's own error form. */
export function mesaraError(status: number, message: string, word = 'ERROR'): HttpResponse<Json> {
  return HttpResponse.json({ Halvero: { message, status: word } }, { status });
}

/** A loyalty-platform failure that the backend relays. */
export function relayedLoyaltyError(status: number, message: string): HttpResponse<Json> {
  return HttpResponse.json({ Spoonity: { error: { errors: [{ message }] } } }, { status });
}

/** A loyalty-platform failure passed on as the platform wrote it (credential changes of the profile). */
export function plainLoyaltyError(status: number, message: string): HttpResponse<Json> {
  return HttpResponse.json({ error: { errors: [{ message }] } }, { status });
}

/** The backend's status reply. */
export function statusReply(message: string, status = 'OK'): HttpResponse<Json> {
  return HttpResponse.json({ status, message });
}

/** A wrong or missing "apiKey" is refused with 403 and no body. */
export function keyRefusal(request: Request): Response | undefined {
  return request.headers.get('apiKey') === fakeApiKey ? undefined : new HttpResponse(null, { status: 403 });
}

/**
 * The signed-in account of a call with the bearer header set ("authorization" or
 * "Authorization", the same header on the wire), or the refusal: 403 for the key,
 * 401 with no body for a missing, unknown or deleted token.
 */
export function bearerAccount(request: Request): FakeAccount | Response {
  const refused = keyRefusal(request);
  if (refused) return refused;
  return accountByAuthorization(request.headers.get('authorization')) ?? new HttpResponse(null, { status: 401 });
}

/** The request's JSON object body, or the backend's refusal of it. */
export async function backendJson(request: Request): Promise<Json | Response> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.toLowerCase().startsWith('application/json')) return mesaraError(415, 'Tipo de contenido no admitido');
  try {
    const body: unknown = JSON.parse(await request.text());
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return mesaraError(400, 'Solicitud inválida');
    return body as Json;
  } catch {
    return mesaraError(400, 'Solicitud inválida');
  }
}

export function isResponse(value: unknown): value is Response {
  return value instanceof Response;
}
