import { RecordTable, type RecordTableSettings } from '../../src/records/RecordTable';
import { personTable } from '../../src/records/personTable';
import { ScrollPage } from '../../src/records/ScrollPage';

const vendorTable: RecordTableSettings = {
  ...personTable,
  collection: 'vendortable',
  title: 'Vendor Table',
  buttons: [{ action: 'delete' }, { action: 'update' }],
};

export default function ViewVendorTable() {
  return (
    <ScrollPage>
      <RecordTable {...vendorTable} />
    </ScrollPage>
  );
}
