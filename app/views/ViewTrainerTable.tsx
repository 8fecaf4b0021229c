import { RecordTable, type RecordTableSettings } from '../../src/records/RecordTable';
import { personTable } from '../../src/records/personTable';
import { ScrollPage } from '../../src/records/ScrollPage';

const trainerTable: RecordTableSettings = {
  ...personTable,
  collection: 'trainer',
  title: 'Trainer Table',
  buttons: [{ action: 'delete' }, { action: 'update' }, { action: 'sms' }],
};

export default function ViewTrainerTable() {
  return (
    <ScrollPage>
      <RecordTable {...trainerTable} />
    </ScrollPage>
  );
}
