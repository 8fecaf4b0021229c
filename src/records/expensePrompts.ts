// The Update of an expense, in the expense table and the expense report screens alike.
import type { UpdatePrompt } from './fieldPrompt';

export const expensePrompts: readonly UpdatePrompt[] = [
  {
    title: 'Update Expense Amount OR Leave It blank(if no update is required)',
    message: 'Enter new Expense Amount :',
    field: 'amount',
    conversion: 'number',
  },
  {
    title: 'Update Expense Discription OR Leave It blank(if no update is required)',
    message: 'Enter new Expense Discription  :',
    field: 'discription',
    conversion: 'text',
  },
];
