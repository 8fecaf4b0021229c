// Employee tokens: signed, time-limited, stored nowhere.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const EMPLOYEE_TOKEN_MS = 12 * 60 * 60 * 1000;

function signature(secret: string, payload: string): Buffer {
  // The MAC covers the base64url text exactly as sent, so a token can be checked before any of its
  // JSON is parsed.
  return createHmac('sha256', secret).update(payload).digest();
}

export function issueEmployeeToken(secret: string, now = Date.now()): string {
  const payload = Buffer.from(
    JSON.stringify({ kind: 'employee', exp: now + EMPLOYEE_TOKEN_MS }),
  ).toString('base64url');
  return `${payload}.${signature(secret, payload).toString('base64url')}`;
}

/** The token's expiry (ms since the epoch), or null when it is forged, malformed or expired. */
export function verifyEmployeeToken(
  secret: string,
  token: string,
  now = Date.now(),
): number | null {
  const [payload, signed, extra] = token.split('.');
  // A third part, even the empty one of "a.b.", makes extra a string, and the token is refused.
  if (!payload || !signed || extra !== undefined) return null;
  const expected = signature(secret, payload);
  const given = Buffer.from(signed, 'base64url');
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      kind?: unknown;
      exp?: unknown;
    };
    // The expiry itself is already too late: a token issued at 0 passes at 43,199,999 ms and fails
    // at 43,200,000.
    return claims.kind === 'employee' && typeof claims.exp === 'number' && claims.exp > now
      ? claims.exp
      : null;
  } catch {
    return null;
  }
}
