/*
 * Saves the shared person inputs into the trainer collection through useEntryForm and lists the
 * trainers below the form.
 */
import { EntryPage } from '../src/records/EntryPage';
import { personInputs } from '../src/records/personInputs';
import { type EntrySettings, useEntryForm } from '../src/records/useEntryForm';
import ViewTrainerTable from './views/ViewTrainerTable';

/**
 * Same required fields as the member form; the collection is what separates the two kinds of
 * record.
 */
const trainerEntry: EntrySettings = {
  collection: 'trainer',
  required: ['name', 'telephone', 'address'],
  busyIndicator: true,
  successAlert: 'Trainer added successfully',
  successLog: 'Customer added successfully',
  failureLog: 'Error adding Customer:',
};

export default function AddTrainer() {
  const form = useEntryForm(personInputs, trainerEntry);
  // Validation and saving run inside submit; its promise is not awaited here.
  const addcustomer = () => void form.submit();
  return (
    <EntryPage form={form} button="Add Member" onSubmit={addcustomer} testID="addTrainer">
      <ViewTrainerTable />
    </EntryPage>
  );
}
