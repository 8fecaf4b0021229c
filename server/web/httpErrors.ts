// How refusals travel over HTTP: a status and `{ code, message }`.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { BackendError } from '../../src/backend/api';
import type { ErrorCode } from '../../src/backend/api';
import { storeRefusal } from '../store/database';

/**
 * Typed as a Record over ErrorCode, so a new code does not compile until it has a status here. The
 * HTML pages in pageRoutes take their status from the same table.
 */
export const STATUS: Record<ErrorCode, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  'resource-exhausted': 429,
  unavailable: 503,
  internal: 500,
};

/** The route as registered (never the raw URL, which may carry a token). */
export function routeName(request: FastifyRequest): string {
  // A request that matched no route has no registered pattern, so only the first path segment is
  // named: '/reset-password/abc' splits into '', 'reset-password' and 'abc', and is logged as
  // '/reset-password' without the token.
  return `${request.method} ${request.routeOptions.url ?? request.url.split('/').slice(0, 2).join('/')}`;
}

/**
 * Turns anything thrown into a BackendError, trying the most specific kind first. What no step
 * recognises ends as 'internal' with a fixed message, so its own text does not reach the client.
 */
export function asBackendError(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  const store = storeRefusal(error);
  if (store) return store;
  const fastifyError = error as Partial<FastifyError>;
  if (fastifyError.validation)
    return new BackendError('invalid-argument', fastifyError.message ?? 'Bad request');
  if (fastifyError.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return new BackendError('invalid-argument', 'The request body is too large');
  }
  if (fastifyError.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return new BackendError('invalid-argument', 'Send the request body as JSON');
  }
  // An error without a status counts as 500. Other 4xx errors keep their message but are all
  // answered as 400, since 'invalid-argument' maps to that.
  const status = fastifyError.statusCode ?? 500;
  if (status >= 400 && status < 500)
    return new BackendError('invalid-argument', fastifyError.message ?? 'Bad request');
  return new BackendError('internal', 'The service could not do this');
}

export function sendRefusal(
  request: FastifyRequest,
  reply: FastifyReply,
  error: unknown,
  log: (line: string) => void,
): FastifyReply {
  const refusal = asBackendError(error);
  // The underlying error text is added to the log line only; the reply carries just the code and
  // the message.
  const detail = refusal.code === 'internal' ? ` (${String(error)})` : '';
  log(`http ${routeName(request)} refused ${refusal.code}: ${refusal.message}${detail}`);
  return reply.code(STATUS[refusal.code]).send({ code: refusal.code, message: refusal.message });
}
