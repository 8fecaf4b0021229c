/*
 * Shows the day's sales total as text on a card.
 */
import { CardTotal } from '../src/money/CardTotal';

export default function TodaysSales2() {
  return <CardTotal of="sales" period="day" text="Today's  Sales: GMD " testID="todaysSales2" />;
}
