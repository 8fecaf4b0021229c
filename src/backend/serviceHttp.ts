/*
 * Binds an HTTP function, an API key and a project id into one typed call. A 2xx answer yields its
 * body, cast to the caller's type without a check; every other outcome ends in a throw.
 */
import { BackendError, type ErrorCode } from './api';
import { unavailable } from './connection';
import { API_KEY_HEADER, PROJECT_ID_HEADER, type HttpFetch } from './protocol';

export type ServiceCall = <T>(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  session?: string | null,
) => Promise<T>;

const CODES: readonly ErrorCode[] = [
  'permission-denied',
  'unauthenticated',
  'invalid-argument',
  'not-found',
  'already-exists',
  'unavailable',
  'resource-exhausted',
  'internal',
];

/** Calls one auth route; a refusal becomes a BackendError with the service's code and message. */
export function serviceCall(http: HttpFetch, apiKey: string, projectId: string): ServiceCall {
  return async <T>(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    session?: string | null,
  ) => {
    const headers: Record<string, string> = {
      [API_KEY_HEADER]: apiKey,
      [PROJECT_ID_HEADER]: projectId,
    };
    // A null, absent or empty session sends no authorization header, leaving just the key and
    // project headers.
    if (session) headers.authorization = `Bearer ${session}`;
    let response;
    try {
      response = await http({ method, path, headers, body });
    } catch {
      throw unavailable();
    }
    if (response.status >= 200 && response.status < 300) return response.body as T;
    const refusal = (response.body ?? {}) as { code?: unknown; message?: unknown };
    // A code outside CODES becomes 'internal', so callers meet known codes only: a 502 with a null
    // body gives 'internal' and "The service answered 502".
    const code = CODES.includes(refusal.code as ErrorCode)
      ? (refusal.code as ErrorCode)
      : 'internal';
    const message =
      typeof refusal.message === 'string'
        ? refusal.message
        : `The service answered ${response.status}`;
    throw new BackendError(code, message);
  };
}
