/*
 * Shows the salesTable settings as a year's report; e2e/bench/tables.ts measures it through its
 * `yearlySalesView` test id.
 */
import { PeriodReport } from '../../src/records/PeriodReport';
import { salesTable } from '../../src/records/salesTable';

export default function YearlySalesView() {
  return (
    <PeriodReport
      {...salesTable}
      period="year"
      title="Yearly Sales"
      chartTitle="Bezier Line Chart(Sales Vs Expense)"
      testID="yearlySalesView"
    />
  );
}
