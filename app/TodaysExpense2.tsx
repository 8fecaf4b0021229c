/*
 * Shows the day's expenses total as text on a card.
 */
import { CardTotal } from '../src/money/CardTotal';

export default function TodaysExpense2() {
  return (
    <CardTotal of="expenses" period="day" text="Today's  Expense: GMD " testID="todaysExpense2" />
  );
}
