/*
 * Shows the year's expenses total as a labelled figure prefixed with GMD.
 */
import { LabelledTotal } from '../src/money/LabelledTotal';

export default function YearlyExpense() {
  return (
    <LabelledTotal
      of="expenses"
      period="year"
      label="Yearly Total Expense: "
      prefix="    GMD "
      testID="yearlyExpense"
    />
  );
}
