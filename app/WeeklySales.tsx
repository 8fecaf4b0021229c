/*
 * Shows the week's sales total as a labelled figure prefixed with GMD.
 */
import { LabelledTotal } from '../src/money/LabelledTotal';

export default function WeeklySales() {
  return (
    <LabelledTotal
      of="sales"
      period="week"
      label="Weekly Total Sales:   "
      prefix="   GMD "
      testID="weeklySales"
    />
  );
}
