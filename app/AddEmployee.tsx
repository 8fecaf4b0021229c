/*
 * Extends the shared person inputs with a password and saves them as an employee record through
 * useEntryForm, with the employee table shown under the form.
 */
import { EntryPage } from '../src/records/EntryPage';
import { hashPassword } from '../src/records/passwordHash';
import { personInputs } from '../src/records/personInputs';
import { type EntryInput, type EntrySettings, useEntryForm } from '../src/records/useEntryForm';
import ViewEmployeeTable from './views/ViewEmployeeTable';

/**
 * The password comes last and carries its own encode step, hashPassword; the other inputs bring
 * whatever personInputs defines.
 */
const employeeInputs: readonly EntryInput[] = [
  ...personInputs,
  { field: 'password', placeholder: 'Password', secure: true, encode: hashPassword },
];

/**
 * Unlike the member form, this one also insists on an email and a password.
 */
const employeeEntry: EntrySettings = {
  collection: 'employeetable',
  required: ['name', 'telephone', 'address', 'email', 'password'],
  busyIndicator: false,
  successAlert: 'Employee added successfully',
  successLog: 'Employee added successfully',
  failureLog: 'Error adding Employee:',
};

export default function AddEmployee() {
  const form = useEntryForm(employeeInputs, employeeEntry);
  const addEmployee = () => void form.submit();
  return (
    <EntryPage form={form} button="Add Employee" onSubmit={addEmployee} testID="addEmployee">
      <ViewEmployeeTable />
    </EntryPage>
  );
}
