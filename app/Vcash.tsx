/*
 * Shows the starting and closing cash records in a searchable table, with the day-sales calculator
 * above it. Everything particular to this table sits in one settings object: the columns, the
 * search fields, the row buttons and the update prompts. RecordTable does the rest.
 */
import { RecordTable, type RecordTableSettings } from '../src/records/RecordTable';
import CalDaySales from './calculate/CalDaySales';

// Days are found by employee and by date, never by their amounts. Update edits the cash day's
// own fields.
const cashDayTable: RecordTableSettings = {
  collection: 'startAndclosingcash',
  title: 'Starting & Closing Cash Table',
  above: <CalDaySales />,
  searchPlaceholder: 'Search.. date format is d/m/y',
  search: { text: ['employee'], date: ['time'] },
  headers: ['Employee', 'Starting Cash', 'Closing Cash', 'DaySales', 'Date', 'Actions'],
  cells: [
    { field: 'employee' },
    { field: 'startingcash', prefix: 'GMD ' },
    { field: 'cloasingcash', prefix: '(GMD) ' },
    { field: 'daysales', prefix: 'GMD ' },
    { field: 'time', date: 'localDateTime' },
  ],
  buttons: [{ action: 'delete' }, { action: 'update' }],
  prompts: [
    {
      title: 'Update Employee OR Leave It blank(if no update is required)',
      message: 'Enter new Employee :',
      field: 'employee',
      conversion: 'text',
    },
    {
      title: 'Update Starting Cash OR Leave It blank(if no update is required)',
      message: 'Enter new Starting Cash :',
      field: 'startingcash',
      conversion: 'number',
    },
    {
      title: 'Update Closing Cash OR Leave It blank(if no update is required)',
      message: 'Enter new Closing Cash :',
      field: 'cloasingcash',
      conversion: 'number',
    },
    {
      title: 'Update DaySales OR Leave It blank(if no update is required)',
      message: 'Enter new DaySales :',
      field: 'daysales',
      conversion: 'number',
    },
  ],
};

/**
 * Headers and cells pair up by position: the five cells stand under the first five headers, and
 * the sixth, Actions, is for the delete and update buttons. A prompt's `field` must be spelled
 * exactly like its cell's, `cloasingcash` included, or an update would write a field that no
 * column shows.
 */
export default function Vcash() {
  return <RecordTable {...cashDayTable} />;
}
