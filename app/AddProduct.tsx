/*
 * Records a machine and the price to fix it through the shared entry form, with the table of such
 * records below. The page supplies inputs and settings; validation and saving happen behind
 * form.submit.
 */
import { EntryPage } from '../src/records/EntryPage';
import { type EntryInput, type EntrySettings, useEntryForm } from '../src/records/useEntryForm';
import ViewProductTable from './views/ViewProductTable';

// The cost to fix may be left out: it is then stored as the empty text.
const equipmentInputs: readonly EntryInput[] = [
  { field: 'machineName', placeholder: 'Machine Name' },
  { field: 'price', placeholder: 'Price To Fix', keyboard: 'numeric' },
];

/**
 * Only the machine name is required. The collection name is a storage key, so respelling it would
 * send new records to another collection.
 */
const equipmentEntry: EntrySettings = {
  collection: 'damageEquitment',
  required: ['machineName'],
  busyIndicator: true,
  successAlert: 'Equitment added successfully',
  successLog: 'Equitment added successfully',
  failureLog: 'Error adding Equitment:',
};

export default function AddProduct() {
  const form = useEntryForm(equipmentInputs, equipmentEntry);
  const addproduct = () => void form.submit();
  return (
    <EntryPage form={form} button="Add Equitment" onSubmit={addproduct} testID="addProduct">
      <ViewProductTable />
    </EntryPage>
  );
}
