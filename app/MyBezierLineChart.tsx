/*
 * Fills `SalesVsExpenseCard` with the constants 100 and 50, so its figures never follow stored
 * records.
 */
import { SalesVsExpenseCard } from '../src/charts/SalesVsExpenseCard';

export default function MyBezierLineChart() {
  return (
    <SalesVsExpenseCard
      heading="Bezier Line Chart(Sales Vs Expense)"
      sales={100}
      expenses={50}
      introTarget={10}
      introMs={1000}
      testID="myBezierLineChart"
    />
  );
}
