/*
 * Shows what latestTenQuery selects from expensetable in a RecordTable, searchable by description,
 * amount and date; no row buttons or prompts are set.
 */
import { latestTenQuery } from '../../src/money/dashboardQueries';
import { RecordTable, type RecordTableSettings } from '../../src/records/RecordTable';

/**
 * The query is built once, when the module loads, and every mount reuses it.
 */
const latestExpenses: RecordTableSettings = {
  collection: 'expensetable',
  title: 'Latest Expense',
  query: latestTenQuery('expensetable'),
  searchPlaceholder: 'Search.. date format is d/m/y',
  search: { text: ['discription'], number: ['amount'], date: ['time'] },
  headers: ['Amount', 'Discription', 'Date'],
  cells: [
    { field: 'amount', prefix: 'GMD ' },
    { field: 'discription' },
    { field: 'time', date: 'localDateTime' },
  ],
  testID: 'latestExpense',
};

export default function LatestExpense() {
  return <RecordTable {...latestExpenses} />;
}
