// Web: the tab's sessionStorage, so that a reload keeps the employee signed in and closing the
// tab ends it.
import type { EmployeeTokenStore } from './employeeTokenStore';

const KEY = 'backend.employee';

export function deviceEmployeeTokenStore(): EmployeeTokenStore {
  return {
    load: () => globalThis.sessionStorage?.getItem(KEY) ?? null,
    save: (token) => {
      if (token) globalThis.sessionStorage?.setItem(KEY, token);
      else globalThis.sessionStorage?.removeItem(KEY);
    },
  };
}
