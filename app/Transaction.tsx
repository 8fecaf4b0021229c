/*
 * Offers a menu of six entry forms, each item pairing a label with the route it opens, and names
 * `/HomePage` as the dashboard.
 */
import { EntryMenu, type EntryMenuItem } from '../src/records/EntryMenu';

/**
 * Kept at module level, so each render passes the same array.
 */
const forms: EntryMenuItem[] = [
  { label: 'Income', opens: '/AddSales', testID: 'income' },
  { label: 'Expense', opens: '/AddExpense', testID: 'expense' },
  { label: 'Members', opens: '/AddCustomer', testID: 'members' },
  { label: 'Pay Salary', opens: '/AddSalary', testID: 'salary' },
  { label: 'Damage Equipment', opens: '/AddProduct', testID: 'damage' },
  { label: 'Employees Information', opens: '/AddEmployee', testID: 'employees' },
];

export default function SearchPreferences() {
  return <EntryMenu items={forms} dashboard="/HomePage" testID="transaction" />;
}
