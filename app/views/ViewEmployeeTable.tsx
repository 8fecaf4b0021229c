/*
 * Lists employeetable with the shared personTable settings and a password prompt added to the
 * update.
 */
import { RecordTable, type RecordTableSettings } from '../../src/records/RecordTable';
import { personPrompts, personTable } from '../../src/records/personTable';

/**
 * This `prompts` array replaces any that personTable brings, so personPrompts has to be spread in
 * again.
 */
const employeeTable: RecordTableSettings = {
  ...personTable,
  collection: 'employeetable',
  title: 'Employee Table',
  buttons: [{ action: 'delete' }, { action: 'update' }],
  prompts: [
    ...personPrompts,
    {
      title: 'Update Password OR Leave It blank(if no update is required)',
      message: 'Enter new Password:',
      field: 'password',
      conversion: 'password',
    },
  ],
};

export default function ViewEmployeeTable() {
  return <RecordTable {...employeeTable} />;
}
