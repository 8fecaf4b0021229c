/*
 * Shows the year's sales total as a labelled figure prefixed with GMD.
 */
import { LabelledTotal } from '../src/money/LabelledTotal';

export default function YearlySales() {
  return (
    <LabelledTotal
      of="sales"
      period="year"
      label="Yearly Total Sales:       "
      prefix="  GMD "
      testID="yearlySales"
    />
  );
}
