/*
 * Shows the day's sales total as a labelled figure prefixed with GMD.
 */
import { LabelledTotal } from '../src/money/LabelledTotal';

export default function TodaysSales() {
  return (
    <LabelledTotal
      of="sales"
      period="day"
      label="Today's Total Sales:  "
      prefix="   GMD "
      testID="todaysSales"
    />
  );
}
