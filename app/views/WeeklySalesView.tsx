/*
 * Shows the salesTable settings as a week's report, the props after the spread taking precedence
 * over shared ones.
 */
import { PeriodReport } from '../../src/records/PeriodReport';
import { salesTable } from '../../src/records/salesTable';

export default function WeeklySalesView() {
  return (
    <PeriodReport
      {...salesTable}
      period="week"
      title="Weekly Income"
      chartTitle="Bezier Line Chart(Sales Vs Expense)"
      testID="weeklySalesView"
    />
  );
}
