import { useState } from 'react';

import { EntryForm, type EntryFormSettings } from '../src/records/EntryForm';
import { ScrollPage } from '../src/records/ScrollPage';
import { useChoices } from '../src/records/useChoices';
import { useSingleSave } from '../src/records/useSingleSave';
import { Button } from '../src/ui/Button';
import { type DropdownItem, SearchDropdown } from '../src/ui/SearchDropdown';
import { TextField } from '../src/ui/TextField';
import ViewSalaryTable from './views/ViewSalaryTable';

// The label is what a payment stores: "Bank Transfer", never its key.
const paymentTypes: readonly DropdownItem[] = [
  { label: 'Cash', value: 'cash' },
  { label: 'Check', value: 'check' },
  { label: 'Bank Transfer', value: 'bankTransfer' },
];

const salaryEntry: Omit<EntryFormSettings, 'fields' | 'clear'> = {
  collection: 'paysalarytable',
  required: ['employeeName', 'salaryAmount', 'paymentType'],
  successAlert: 'Paid Salary added successfully',
  successLog: 'Paid Salary added successfully',
  failureLog: 'Error adding Paid Salary :',
};

export default function AddSalary() {
  // Keyed by record, so that two employees may share a name.
  const employeeItems = useChoices('employeetable', 'name');
  const [employeeId, setEmployeeId] = useState<string | null>(null);
  const [salaryAmount, setSalaryAmount] = useState('');
  const [paymentType, setPaymentType] = useState<DropdownItem | null>(null);
  const save = useSingleSave();

  // The name the picker shows now: another device may have renamed or removed the employee.
  const employee = employeeItems.find((item) => item.value === employeeId);

  // The employee and the payment type stay chosen, so the next payment needs only an amount.
  const addpaidsalary = () =>
    void save(() =>
      EntryForm({
        ...salaryEntry,
        fields: [
          { field: 'employeeName', value: employee?.label },
          { field: 'salaryAmount', value: salaryAmount },
          { field: 'paymentType', value: paymentType?.label },
        ],
        clear: () => setSalaryAmount(''),
      }),
    );

  return (
    <ScrollPage testID="addSalary" list={<ViewSalaryTable />}>
      <SearchDropdown
        items={employeeItems}
        placeholder="Select Employee"
        value={employeeId}
        onChange={(item) => setEmployeeId(item.value)}
        testID="addSalary.employee"
      />
      <TextField
        testID="addSalary.salaryAmount"
        placeholder="Salary Amount"
        keyboardType="numeric"
        value={salaryAmount}
        onChangeText={setSalaryAmount}
      />
      <SearchDropdown
        items={paymentTypes}
        placeholder="Select Payment Type"
        value={paymentType?.value ?? null}
        onChange={setPaymentType}
        testID="addSalary.paymentType"
      />
      <Button testID="addSalary.submit" title="Add Paid Salary" onPress={addpaidsalary} />
    </ScrollPage>
  );
}
