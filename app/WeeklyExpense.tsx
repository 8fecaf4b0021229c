/*
 * Shows the week's expenses total as a labelled figure prefixed with GMD.
 */
import { LabelledTotal } from '../src/money/LabelledTotal';

export default function WeeklyExpense() {
  return (
    <LabelledTotal
      of="expenses"
      period="week"
      label="Weekly Total Expense:  "
      prefix="  GMD "
      testID="weeklyExpense"
    />
  );
}
