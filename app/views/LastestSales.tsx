/*
 * Shows the sales found by the latest-ten query in a searchable table without row buttons.
 */
import { latestTenQuery } from '../../src/money/dashboardQueries';
import { RecordTable, type RecordTableSettings } from '../../src/records/RecordTable';

/**
 * Headers and cells pair up by position, so a new column needs an entry at the same index in both
 * lists. The query is built once, at module load.
 */
const latestSales: RecordTableSettings = {
  collection: 'salestable',
  title: 'Latest 10 Income ',
  query: latestTenQuery('salestable'),
  searchPlaceholder: 'Search.. date format is d/m/y',
  search: { text: ['name', 'seller'], number: ['price'], date: ['time'] },
  headers: ['Member Name', 'Price', 'with Trainer', 'Paid To', 'Start-Date', 'End-Date'],
  cells: [
    { field: 'name' },
    { field: 'price', prefix: 'GMD ' },
    { field: 'withtrainer', prefix: ' ' },
    { field: 'seller' },
    { field: 'startDate' },
    { field: 'endDate' },
  ],
  testID: 'latestSales',
};

export default function LatestSales() {
  return <RecordTable {...latestSales} />;
}
