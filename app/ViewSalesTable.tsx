import { Collections } from '../src/backend/types';
import { RecordTable, type RecordTableSettings } from '../src/records/RecordTable';
import { ScrollPage } from '../src/records/ScrollPage';
import CalculateSales from './calculate/CalculateSales';
import CountSales from './count/countSales';

const salesTable: RecordTableSettings = {
  collection: Collections.salestable,
  title: 'Sales Table',
  searchPlaceholder: 'Search.. date format is d/m/y',
  headers: [
    'Member Name',
    'Price',
    'with Trainer',
    'Paid To',
    'Start-Date',
    'End-Date',
    'Date Created',
    'Actions',
  ],
  cells: [
    { field: 'name' },
    { field: 'price', prefix: 'GMD ' },
    { field: 'withtrainer', prefix: ' ' },
    { field: 'seller' },
    { field: 'startDate', date: 'localDateTime' },
    { field: 'endDate', date: 'localDateTime' },
    { field: 'time', date: 'localDateTime' },
  ],
  search: { text: ['name', 'seller'], number: ['price'], date: ['time', 'startDate', 'endDate'] },
  buttons: [{ action: 'delete' }, { action: 'update' }],
  prompts: [
    {
      title: 'Update Member Name OR Leave It blank(if no update is required)',
      message: 'Enter new Member Name:',
      field: 'name',
      conversion: 'text',
    },
    {
      title: 'Update Price OR Leave It blank(if no update is required)',
      message: 'Enter new Price :',
      field: 'price',
      conversion: 'number',
    },
    {
      title: 'Update With Trainer OR Leave It blank(if no update is required)',
      message: 'Enter new  With Trainer:',
      field: 'withtrainer',
      conversion: 'text',
    },
    {
      title: 'Update Seller OR Leave It blank(if no update is required)',
      message: 'Enter new Seller :',
      field: 'seller',
      conversion: 'text',
    },
  ],
};

export default function ViewSalesTable() {
  return (
    <ScrollPage>
      <RecordTable
        {...salesTable}
        above={
          <>
            <CountSales />
            <CalculateSales />
          </>
        }
        testID="salesTable"
      />
    </ScrollPage>
  );
}
