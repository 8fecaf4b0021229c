// Employee tokens: signed, time-limited, stored nowhere. A token names the employee record it
// was issued for and a fingerprint of that record's stored password hash.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const EMPLOYEE_TOKEN_MS = 12 * 60 * 60 * 1000;

export interface EmployeeClaims {
  recordId: string;
  /** `passwordFingerprint` of the stored hash the sign-in was checked against. */
  fingerprint: string;
  /** Expiry, ms since the epoch. */
  exp: number;
}

function signature(secret: string, payload: string): Buffer {
  return createHmac('sha256', secret).update(payload).digest();
}

/** Tells whether a stored password is still the one a token was issued for, and nothing more. */
export function passwordFingerprint(secret: string, storedHash: string): string {
  return createHmac('sha256', secret)
    .update(`employee password ${storedHash}`)
    .digest('base64url')
    .slice(0, 22);
}

export function issueEmployeeToken(
  secret: string,
  record: { recordId: string; fingerprint: string },
  now = Date.now(),
): string {
  const claims = { kind: 'employee', rec: record.recordId, pwd: record.fingerprint };
  const payload = Buffer.from(JSON.stringify({ ...claims, exp: now + EMPLOYEE_TOKEN_MS })).toString(
    'base64url',
  );
  return `${payload}.${signature(secret, payload).toString('base64url')}`;
}

/** The token's claims, or null when it is forged, malformed or expired. */
export function verifyEmployeeToken(
  secret: string,
  token: string,
  now = Date.now(),
): EmployeeClaims | null {
  const [payload, signed, extra] = token.split('.');
  if (!payload || !signed || extra !== undefined) return null;
  const expected = signature(secret, payload);
  const given = Buffer.from(signed, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
    const { kind, rec, pwd, exp } = claims;
    return kind === 'employee' &&
      typeof rec === 'string' &&
      typeof pwd === 'string' &&
      typeof exp === 'number' &&
      exp > now
      ? { recordId: rec, fingerprint: pwd, exp }
      : null;
  } catch {
    return null;
  }
}
