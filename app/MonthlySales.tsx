/*
 * Shows the monthly sales total in GMD through the same `LabelledTotal` component.
 */
import { LabelledTotal } from '../src/money/LabelledTotal';

export default function MonthlySales() {
  return (
    <LabelledTotal
      of="sales"
      period="month"
      label="Monthly Total Sales:   "
      prefix="  GMD "
      testID="monthlySales"
    />
  );
}
