/*
 * Shows the expenseReport settings as a report over one day, replacing any title or placeholder
 * they may carry with its own.
 */
import { expenseReport } from '../../src/records/expenseReport';
import { PeriodReport } from '../../src/records/PeriodReport';

export default function TodaysExpenseView() {
  return (
    <PeriodReport
      {...expenseReport}
      period="day"
      title="Today's Expense"
      chartTitle="Todays (Sales Vs Expense)"
      searchPlaceholder="Search.. date format is d/m/y"
      testID="todaysExpenseView"
    />
  );
}
