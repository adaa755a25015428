// The backend's error log at its log address: records are kept for tests to read.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { hosts } from '../hosts';
import { defineState } from '../world';
import { backendJson, isResponse, keyRefusal, mesaraError } from './account_http';

export interface LoggedError {
  email: string;
  method: string;
  request: string;
  response: string;
}

const log = defineState<LoggedError[]>(() => []);

/** The records posted since the world was last reset, oldest first. */
export function errorLogRecords(): readonly LoggedError[] {
  return log.get();
}

export const handlers: HttpHandler[] = [
  http.post(`${hosts.log}/security/spoonity/log/register`, async ({ request }) => {
    const refused = keyRefusal(request);
    if (refused) return refused;
    const body = await backendJson(request);
    if (isResponse(body)) return body;
    const fields = ['email', 'method', 'request', 'response'] as const;
    if (!fields.every((k) => typeof body[k] === 'string')) return mesaraError(400, 'Registro inválido');
    log.get().push({
      email: body.email as string,
      method: body.method as string,
      request: body.request as string,
      response: body.response as string,
    });
    return HttpResponse.json({ status: 'OK', message: 'Registrado' });
  }),
];
