// The table of the expense report screens. Unlike the expense table it searches the amount too.
import { expensePrompts } from './expensePrompts';
import type { PeriodReportSettings } from './PeriodReport';

export const expenseReport = {
  collection: 'expensetable',
  headers: ['Expense Amount', 'Discription', 'Date', 'Action'],
  cells: [
    { field: 'amount', prefix: 'GMD ' },
    { field: 'discription' },
    { field: 'time', date: 'localDateTime' },
  ],
  buttons: [{ action: 'delete' }, { action: 'update' }],
  search: { text: ['discription'], number: ['amount'], date: ['time'] },
  prompts: expensePrompts,
} as const satisfies Partial<PeriodReportSettings>;
