// The inputs of the member and trainer forms, which the employee form extends.
import type { EntryInput } from './useEntryForm';

export const personInputs: readonly EntryInput[] = [
  { field: 'name', placeholder: ' Name' },
  { field: 'telephone', placeholder: 'Telephone', keyboard: 'numeric' },
  { field: 'address', placeholder: 'Address' },
  { field: 'email', placeholder: 'Emial' },
];
