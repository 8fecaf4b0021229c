// Who may do what: checked on every request and before every live delivery.
import { BackendError } from '../../src/backend/api';
import type { DocData } from '../../src/backend/api';
import type { AggregateSpec, Query } from '../../src/backend/query';

export type Operation = 'read' | 'add' | 'update' | 'delete';

export interface AdminIdentity {
  uid: string;
  sessionHash: string;
}

/** Who is behind a connection; an empty identity has signed in as nobody. */
export interface Identity {
  admin?: AdminIdentity;
  /** Expiry of the employee token, ms since the epoch. */
  employeeUntil?: number;
}

const EMPLOYEE_READ = new Set([
  'members',
  'salestable',
  'expensetable',
  'damageEquitment',
  'vendortable',
  'employeetable',
]);
const EMPLOYEE_WRITE = new Set(['members', 'salestable', 'expensetable', 'damageEquitment']);
const ADD_ONLY = new Set(['contact', 'reportTable']);

const SECRET_COLLECTION = 'employeetable';
const SECRET_FIELD = 'password';
const BCRYPT_HASH = /^\$2[aby]\$\d{2}\$[./A-Za-z0-9]{53}$/;

export function isEmployee(identity: Identity, now = Date.now()): boolean {
  return identity.employeeUntil !== undefined && identity.employeeUntil > now;
}

/** The refusal for an operation, or null when the identity may do it. */
export function accessRefusal(
  identity: Identity,
  collection: string,
  op: Operation,
): BackendError | null {
  const employee = isEmployee(identity);
  if (!identity.admin && !employee)
    return new BackendError('unauthenticated', 'Sign in to reach the data');
  if (ADD_ONLY.has(collection) && op !== 'add') {
    return new BackendError('permission-denied', `${collection} can only be added to`);
  }
  if (identity.admin) return null;
  const allowed =
    op === 'read'
      ? EMPLOYEE_READ.has(collection)
      : EMPLOYEE_WRITE.has(collection) || (op === 'add' && collection === 'contact');
  return allowed
    ? null
    : new BackendError('permission-denied', `Employees may not ${op} ${collection}`);
}

/** The stored password of employees is never queried: it would leak through results. */
export function secretQueryRefusal(query: Query, aggregate?: AggregateSpec): BackendError | null {
  if (query.collection !== SECRET_COLLECTION) return null;
  const fields = [
    ...(query.where ?? []).map((filter) => filter.field),
    query.orderBy?.field,
    aggregate?.kind === 'sum' ? aggregate.field : undefined,
  ];
  return fields.includes(SECRET_FIELD)
    ? new BackendError('permission-denied', 'The password field cannot be queried')
    : null;
}

/** An employee's password is stored only as a bcrypt hash. */
export function secretWriteRefusal(collection: string, fields: DocData): BackendError | null {
  if (
    collection !== SECRET_COLLECTION ||
    !Object.prototype.hasOwnProperty.call(fields, SECRET_FIELD)
  )
    return null;
  return isBcryptHash(fields[SECRET_FIELD])
    ? null
    : new BackendError('invalid-argument', 'password must be stored as a bcrypt hash');
}

export function isBcryptHash(value: unknown): value is string {
  return typeof value === 'string' && BCRYPT_HASH.test(value);
}

/** A document as it may leave the service. */
export function visibleData(collection: string, data: DocData): DocData {
  if (collection !== SECRET_COLLECTION || !Object.prototype.hasOwnProperty.call(data, SECRET_FIELD))
    return data;
  const { [SECRET_FIELD]: _cut, ...rest } = data;
  return rest;
}
