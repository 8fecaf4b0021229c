/*
 * Lists paid salaries from paysalarytable, searchable by employee name and payment type as text,
 * by amount as a number and by date. Rows can be deleted or updated through three prompts, of
 * which the amount alone uses the number conversion.
 */
import { RecordTable, type RecordTableSettings } from '../../src/records/RecordTable';

// Amounts paid show without the currency code; no header label stands over the buttons.
const salaryTable: RecordTableSettings = {
  collection: 'paysalarytable',
  title: 'Paid Salary Table',
  searchPlaceholder: 'Search ',
  search: { text: ['employeeName', 'paymentType'], number: ['salaryAmount'], date: ['time'] },
  headers: ['EmployeeName', 'AmountPaid', 'PaymentType', 'Date'],
  cells: [
    { field: 'employeeName' },
    { field: 'salaryAmount', prefix: ' ' },
    { field: 'paymentType' },
    { field: 'time', date: 'shortLocalDate' },
  ],
  buttons: [{ action: 'delete' }, { action: 'update' }],
  prompts: [
    {
      title: 'Update Employee Name OR Leave It blank(if no update is required)',
      message: 'Enter new Employee Name:',
      field: 'employeeName',
      conversion: 'text',
    },
    {
      title: 'Update Amount Paid OR Leave It blank(if no update is required)',
      message: 'Enter new Amount Paid:',
      field: 'salaryAmount',
      conversion: 'number',
    },
    {
      title: 'Update PaymentType OR Leave It blank(if no update is required)',
      message: 'Enter new PaymentType:',
      field: 'paymentType',
      conversion: 'text',
    },
  ],
};

/**
 * The date is shown but has no prompt. A field made editable needs its own entry in `prompts`,
 * with the conversion that suits its stored type.
 */
export default function ViewSalaryTable() {
  return <RecordTable {...salaryTable} />;
}
