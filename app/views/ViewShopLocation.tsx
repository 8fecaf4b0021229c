/*
 * Lists the shoplocationtable records with country, city and date, and lets rows be deleted or
 * have their country and city changed through prompts.
 */
import { RecordTable, type RecordTableSettings } from '../../src/records/RecordTable';

// Every location is listed: no search, and the rows stand outside any sideways strip.
const shopLocationTable: RecordTableSettings = {
  collection: 'shoplocationtable',
  title: 'Shop Location Table',
  searchPlaceholder: null,
  headers: ['Contry', 'City', 'Date', 'Actions'],
  cells: [
    { field: 'country', prefix: ' ' },
    { field: 'city', prefix: ' ' },
    { field: 'time', date: 'shortLocalDate' },
  ],
  buttons: [{ action: 'delete' }, { action: 'update', tone: 'danger' }],
  prompts: [
    {
      title: 'Update Country OR Leave It blank(if no update is required)',
      message: 'Enter new Country :',
      field: 'country',
      conversion: 'text',
    },
    {
      title: 'Update City OR Leave It blank(if no update is required)',
      message: 'Enter new City  :',
      field: 'city',
      conversion: 'text',
    },
  ],
  layout: 'plain',
};

/**
 * The function's name differs from the file's; as the default export it can be imported under
 * another name, so importers depend on the path.
 */
export default function ViewShopLocationTable() {
  return <RecordTable {...shopLocationTable} />;
}
