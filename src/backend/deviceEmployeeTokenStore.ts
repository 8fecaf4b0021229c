// Native: the employee's sign-in lasts while the app runs, never longer.
import { type EmployeeTokenStore, memoryEmployeeTokenStore } from './employeeTokenStore';

export function deviceEmployeeTokenStore(): EmployeeTokenStore {
  return memoryEmployeeTokenStore();
}
