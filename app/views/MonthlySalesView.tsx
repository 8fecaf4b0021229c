/*
 * Shows the salesTable settings as a month's report, with the props after the spread overriding
 * any it shares.
 */
import { PeriodReport } from '../../src/records/PeriodReport';
import { salesTable } from '../../src/records/salesTable';

export default function MonthlySalesView() {
  return (
    <PeriodReport
      {...salesTable}
      period="month"
      title="Monthly Sales"
      chartTitle="Bezier Line Chart(Sales Vs Expense)"
      testID="monthlySalesView"
    />
  );
}
