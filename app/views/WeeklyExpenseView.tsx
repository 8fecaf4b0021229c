/*
 * Shows the expenseReport settings as a report over a week; the title and placeholder here win
 * over any in the spread.
 */
import { expenseReport } from '../../src/records/expenseReport';
import { PeriodReport } from '../../src/records/PeriodReport';

export default function WeeklyExpenseView() {
  return (
    <PeriodReport
      {...expenseReport}
      period="week"
      title="Weekly Expense"
      chartTitle="Bezier Line Chart(Sales Vs Expense)"
      searchPlaceholder="Search.. Date Format is d/m/y"
      testID="weeklyExpenseView"
    />
  );
}
