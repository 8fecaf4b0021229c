/*
 * Lists expensetable below the CalculateExpense element, with a search over description and date.
 * Rows can be deleted or updated, the update asking what expensePrompts defines.
 */
import { expensePrompts } from '../../src/records/expensePrompts';
import { RecordTable, type RecordTableSettings } from '../../src/records/RecordTable';
import CalculateExpense from '../calculate/CalculateExpense';

// The amount is not searched: a search for 500 finds descriptions holding 500, not amounts.
const expenseTable: RecordTableSettings = {
  collection: 'expensetable',
  title: 'Expense Table',
  above: <CalculateExpense />,
  searchPlaceholder: 'Search ',
  search: { text: ['discription'], date: ['time'] },
  headers: ['Amount', 'Discription', 'Date', 'Actions'],
  cells: [
    { field: 'amount', prefix: 'GMD ' },
    { field: 'discription', prefix: ' ' },
    { field: 'time', date: 'localDateTime' },
  ],
  buttons: [{ action: 'delete' }, { action: 'update' }],
  prompts: expensePrompts,
};

/**
 * Each render spreads the same module-level object, so the `above` element and the arrays keep
 * their identity.
 */
export default function ViewExpenseTable() {
  return <RecordTable {...expenseTable} />;
}
