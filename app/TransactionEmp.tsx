/*
 * Offers a menu of four entry forms, a shorter list than the one in Transaction, and names
 * `/EmployeeHomepage` as its dashboard.
 */
import { EntryMenu, type EntryMenuItem } from '../src/records/EntryMenu';

const forms: EntryMenuItem[] = [
  { label: 'Income', opens: '/AddSales', testID: 'income' },
  { label: 'Expense', opens: '/AddExpense', testID: 'expense' },
  { label: 'Members(Cus)', opens: '/AddCustomer', testID: 'members' },
  { label: 'Damage Equipment', opens: '/AddProduct', testID: 'damage' },
];

export default function SearchPreferences() {
  return <EntryMenu items={forms} dashboard="/EmployeeHomepage" testID="transactionEmp" />;
}
