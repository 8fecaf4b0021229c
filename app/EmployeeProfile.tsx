import { RecordTable, type RecordTableSettings } from '../src/records/RecordTable';
import { personTable } from '../src/records/personTable';

// The employee directory: read-only, and only its header row scrolls sideways.
const directory: RecordTableSettings = {
  ...personTable,
  collection: 'employeetable',
  title: 'Users ',
  layout: 'header',
};

export default function EmployeeProfile() {
  return <RecordTable {...directory} />;
}
