// What the member, trainer, employee and vendor tables and the employee directory share.
import type { UpdatePrompt } from './fieldPrompt';
import type { RecordTableSettings } from './recordTableSettings';

/**
 * Every answer here is stored as typed, the telephone too, so "071 234 56" keeps its leading zero
 * and blanks. The prompts are asked in this order, and an empty or cancelled one leaves its field
 * alone.
 */
export const personPrompts: readonly UpdatePrompt[] = [
  {
    title: 'Update Customer Name OR Leave It blank(if no update is required)',
    message: 'Enter new Customer Name:',
    field: 'name',
    conversion: 'text',
  },
  {
    title: 'Update Telephone OR Leave It blank(if no update is required)',
    message: 'Enter new Telephone:',
    field: 'telephone',
    conversion: 'text',
  },
  {
    title: 'Update Address OR Leave It blank(if no update is required)',
    message: 'Enter new Address:',
    field: 'address',
    conversion: 'text',
  },
  {
    title: 'Update Email OR Leave It blank(if no update is required)',
    message: 'Enter new Email:',
    field: 'email',
    conversion: 'text',
  },
];

/**
 * Headers and cells pair by position, five of each. The search reads the record and not the drawn
 * cell, so the blank before the telephone plays no part in a match. `satisfies` leaves out
 * `collection` and `title`, which each table has to add.
 */
export const personTable = {
  searchPlaceholder: 'Search ',
  headers: ['Name', 'Phone', 'Address', 'Email', 'Date'],
  cells: [
    { field: 'name' },
    { field: 'telephone', prefix: ' ' },
    { field: 'address' },
    { field: 'email' },
    { field: 'time', date: 'shortLocalDate' },
  ],
  search: { text: ['name', 'address', 'email'], number: ['telephone'], date: ['time'] },
  prompts: personPrompts,
} as const satisfies Omit<RecordTableSettings, 'collection' | 'title'>;
