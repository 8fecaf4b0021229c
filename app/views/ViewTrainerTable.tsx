/*
 * Lists the trainer collection with the shared personTable settings; the keys after the spread
 * choose its title and its three buttons.
 */
import { RecordTable, type RecordTableSettings } from '../../src/records/RecordTable';
import { personTable } from '../../src/records/personTable';

const trainerTable: RecordTableSettings = {
  ...personTable,
  collection: 'trainer',
  title: 'Trainer Table',
  buttons: [{ action: 'delete' }, { action: 'update' }, { action: 'sms' }],
};

export default function ViewTrainerTable() {
  return <RecordTable {...trainerTable} />;
}
