/*
 * Lists the damageEquitment collection with name, price and date, and lets rows be deleted or have
 * their name and price updated.
 */
import { RecordTable, type RecordTableSettings } from '../../src/records/RecordTable';

/**
 * Cells pair with the headers by position, so move them together. The collection string selects
 * the stored records: spelling it differently here alone would point the table at another
 * collection.
 */
const equipmentTable: RecordTableSettings = {
  collection: 'damageEquitment',
  title: 'Equipment Table',
  searchPlaceholder: 'Search ',
  search: { text: ['machineName'], number: ['price'], date: ['time'] },
  headers: ['Machine Name', 'Price Fix', 'Date', 'Actions'],
  cells: [
    { field: 'machineName', prefix: ' ' },
    { field: 'price', prefix: 'GMD ' },
    { field: 'time', date: 'shortLocalDate' },
  ],
  buttons: [{ action: 'delete' }, { action: 'update' }],
  prompts: [
    {
      title: 'Update ServiceName OR Leave It blank(if no update is required)',
      message: 'Enter new ServiceName  :',
      field: 'machineName',
      conversion: 'text',
    },
    {
      title: 'Update Product/Service Price OR Leave It blank(if no update is required)',
      message: 'Enter new Product/Service Price  :',
      field: 'price',
      conversion: 'number',
    },
  ],
};

export default function ViewProductTable() {
  return <RecordTable {...equipmentTable} />;
}
