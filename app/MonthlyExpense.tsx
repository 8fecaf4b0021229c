/*
 * Shows the current month's expense total in GMD by configuring the shared `LabelledTotal`.
 */
import { LabelledTotal } from '../src/money/LabelledTotal';

export default function MonthlyExpense() {
  return (
    <LabelledTotal
      of="expenses"
      period="month"
      label="Monthly Total Expense:  "
      prefix=" GMD "
      testID="monthlyExpense"
    />
  );
}
