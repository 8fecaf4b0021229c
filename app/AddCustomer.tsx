/*
 * Ties the shared person inputs to the member collection: useEntryForm holds the values and does
 * the saving, EntryPage shows them with the button, and the member table sits below as its child.
 */
import { EntryPage } from '../src/records/EntryPage';
import { personInputs } from '../src/records/personInputs';
import { type EntrySettings, useEntryForm } from '../src/records/useEntryForm';
import ViewCustomerTable from './views/ViewCustomerTable';

const memberEntry: EntrySettings = {
  collection: 'members',
  required: ['name', 'telephone', 'address'],
  busyIndicator: true,
  successAlert: 'Member added successfully',
  successLog: 'Customer added successfully',
  failureLog: 'Error adding Customer:',
};

export default function AddCustomer() {
  const form = useEntryForm(personInputs, memberEntry);
  // The promise is dropped, since a press handler has nothing to wait for.
  const addcustomer = () => void form.submit();
  return (
    <EntryPage form={form} button="Add Member" onSubmit={addcustomer} testID="addCustomer">
      <ViewCustomerTable />
    </EntryPage>
  );
}
