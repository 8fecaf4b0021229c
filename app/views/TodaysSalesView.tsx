/*
 * Shows the salesTable settings as a report for a single day, under a title that calls the sales
 * income.
 */
import { PeriodReport } from '../../src/records/PeriodReport';
import { salesTable } from '../../src/records/salesTable';

export default function TodaysSalesView() {
  return (
    <PeriodReport
      {...salesTable}
      period="day"
      title="Today's Income"
      chartTitle="Bezier Line Chart(Sales Vs Expense)"
      testID="todaysSalesView"
    />
  );
}
