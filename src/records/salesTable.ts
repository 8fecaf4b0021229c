// What the sales table and the sales report screens share: columns, search and Update prompts.
import type { UpdatePrompt } from './fieldPrompt';
import type { RecordTableSettings } from './recordTableSettings';

/**
 * Only the price is converted: "150" is stored as the number 150, while "abc" leaves the price as
 * it was and is named in an alert after the last prompt. The dates have no prompt, so Update does
 * not touch them.
 */
export const salesPrompts: readonly UpdatePrompt[] = [
  {
    title: 'Update Member Name OR Leave It blank(if no update is required)',
    message: 'Enter new Member Name:',
    field: 'name',
    conversion: 'text',
  },
  {
    title: 'Update Price OR Leave It blank(if no update is required)',
    message: 'Enter new Price :',
    field: 'price',
    conversion: 'number',
  },
  {
    title: 'Update With Trainer OR Leave It blank(if no update is required)',
    message: 'Enter new  With Trainer:',
    field: 'withtrainer',
    conversion: 'text',
  },
  {
    title: 'Update Seller OR Leave It blank(if no update is required)',
    message: 'Enter new Seller :',
    field: 'seller',
    conversion: 'text',
  },
];

/**
 * Seven cells stand under the first seven headers, and the eighth, "Actions", is over the buttons.
 * A typed day finds a sale when any of its three dates falls on it. "GMD " is only drawn, so
 * typing it does not find a price, and `withtrainer` is shown but not searched.
 */
export const salesTable = {
  collection: 'salestable',
  searchPlaceholder: 'Search.. date format is d/m/y',
  headers: [
    'Member Name',
    'Price',
    'with Trainer',
    'Paid To',
    'Start-Date',
    'End-Date',
    'Date Created',
    'Actions',
  ],
  cells: [
    { field: 'name' },
    { field: 'price', prefix: 'GMD ' },
    { field: 'withtrainer', prefix: ' ' },
    { field: 'seller' },
    { field: 'startDate', date: 'localDateTime' },
    { field: 'endDate', date: 'localDateTime' },
    { field: 'time', date: 'localDateTime' },
  ],
  buttons: [{ action: 'delete' }, { action: 'update' }],
  search: { text: ['name', 'seller'], number: ['price'], date: ['time', 'startDate', 'endDate'] },
  prompts: salesPrompts,
} as const satisfies Omit<RecordTableSettings, 'title'>;
