/*
 * Shows the day's expenses total as a labelled figure prefixed with GMD.
 */
import { LabelledTotal } from '../src/money/LabelledTotal';

export default function TodaysExpense() {
  return (
    <LabelledTotal
      of="expenses"
      period="day"
      label="Today's Total Expense:  "
      prefix="  GMD "
      testID="todaysExpense"
    />
  );
}
