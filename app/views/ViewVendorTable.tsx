/*
 * Lists vendortable with the shared personTable settings; the keys after the spread override them,
 * giving delete and update buttons.
 */
import { RecordTable, type RecordTableSettings } from '../../src/records/RecordTable';
import { personTable } from '../../src/records/personTable';

const vendorTable: RecordTableSettings = {
  ...personTable,
  collection: 'vendortable',
  title: 'Vendor Table',
  buttons: [{ action: 'delete' }, { action: 'update' }],
};

export default function ViewVendorTable() {
  return <RecordTable {...vendorTable} />;
}
