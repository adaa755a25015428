// The backend's error log: one record per transport failure that carried no usable reply.
// Fire-and-forget: a failing post is only written to the debug output.
import type { AxiosInstance } from 'axios';
import { debugLine, redactSecrets } from '../vt_redaction';

export const errorLogPath = '/security/spoonity/log/register';

export interface ErrorLogRecord {
  email: string;
  method: string;
  request: string;
  response: string;
}

/**
 * Posts one record on the log client with the key header set. Resolves when the post is over,
 * whatever its outcome; callers do not wait for it.
 */
export async function postErrorLog(
  logClient: AxiosInstance,
  apiKey: string,
  email: string,
  method: string,
  response: string,
  secrets: readonly (string | null | undefined)[] = [],
): Promise<void> {
  const record: ErrorLogRecord = {
    email,
    method: redactSecrets(method, secrets),
    request: '',
    response: redactSecrets(response, secrets),
  };
  try {
    const reply = await logClient.post(errorLogPath, JSON.stringify(record), {
      headers: { 'content-type': 'application/json', apiKey },
      responseType: 'text',
    });
    if (reply.status === 200) debugLine(`Log exitoso ${JSON.stringify(record)}`, secrets);
    else debugLine(`error del log: ${reply.status}`, secrets);
  } catch (e) {
    debugLine(`error del log: ${e instanceof Error ? e.message : String(e)}`, secrets);
  }
}

/** Starts error-log posts without waiting for them, and can tell when all started ones are over. */
export class ErrorLogPoster {
  private readonly posts = new Set<Promise<void>>();

  constructor(
    private readonly logClient: AxiosInstance,
    private readonly apiKey: string,
  ) {}

  post(email: string, method: string, response: string, secrets: readonly (string | null | undefined)[] = []): void {
    const post = postErrorLog(this.logClient, this.apiKey, email, method, response, secrets);
    this.posts.add(post);
    void post.finally(() => this.posts.delete(post));
  }

  /** Resolves when every post started so far is over. */
  async settle(): Promise<void> {
    while (this.posts.size > 0) await Promise.allSettled([...this.posts]);
  }
}
