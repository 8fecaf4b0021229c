/*
 * Lists the members collection with the shared personTable settings, offering delete, update, sms
 * and call on its rows.
 */
import { RecordTable, type RecordTableSettings } from '../../src/records/RecordTable';
import { personTable } from '../../src/records/personTable';

const memberTable: RecordTableSettings = {
  ...personTable,
  collection: 'members',
  title: 'Members Table',
  buttons: [{ action: 'delete' }, { action: 'update' }, { action: 'sms' }, { action: 'call' }],
};

export default function ViewCustomerTable() {
  return <RecordTable {...memberTable} />;
}
