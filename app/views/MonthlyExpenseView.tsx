/*
 * Shows the expenseReport settings as a report over a month; props written after the spread win
 * over same-named ones in it.
 */
import { expenseReport } from '../../src/records/expenseReport';
import { PeriodReport } from '../../src/records/PeriodReport';

export default function MonthlyExpenseView() {
  return (
    <PeriodReport
      {...expenseReport}
      period="month"
      title="Monthly Expense"
      chartTitle="Bezier Line Chart(Sales Vs Expense)"
      searchPlaceholder="Search.. date format is d/m/y"
      testID="monthlyExpenseView"
    />
  );
}
