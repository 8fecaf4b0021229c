/*
 * Combines an expense form with a line chart of the current totals and the expense table. The form
 * state and the totals come from two separate hooks; the page only passes them on.
 */
import { SeriesLineChart } from '../src/charts/SeriesCharts';
import { figureSeries, useTotalsFigures } from '../src/charts/useTotalsFigures';
import { EntryPage } from '../src/records/EntryPage';
import { type EntryInput, type EntrySettings, useEntryForm } from '../src/records/useEntryForm';
import ViewExpenseTable from './views/ViewExpenseTable';

/**
 * The field names are the keys of the stored record and must match the required list letter for
 * letter, including the spelling of the second one.
 */
const expenseInputs: readonly EntryInput[] = [
  { field: 'amount', placeholder: 'Expense Amount', keyboard: 'numeric' },
  { field: 'discription', placeholder: 'Discription' },
];

const expenseEntry: EntrySettings = {
  collection: 'expensetable',
  required: ['amount', 'discription'],
  busyIndicator: true,
  successAlert: 'Expense added successfully',
  successLog: 'Expense added successfully',
  failureLog: 'Error adding Expense:',
};

export default function AddExpense() {
  const form = useEntryForm(expenseInputs, expenseEntry);
  // The chart's labels are matched to these figures by position, so a change in the order of
  // figureSeries would mislabel the points.
  const figures = useTotalsFigures();
  const addExpense = () => void form.submit();
  return (
    <EntryPage form={form} button="Add Expense" onSubmit={addExpense} testID="addExpense">
      <SeriesLineChart
        values={figureSeries(figures)}
        labels={['Total Income', 'Total Expenses', 'Net-Profit']}
        decimalPlaces={0}
        lineWidth={2}
        height={200}
        testID="addExpense.chart"
      />
      <ViewExpenseTable />
    </EntryPage>
  );
}
