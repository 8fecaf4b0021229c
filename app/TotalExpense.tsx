/*
 * Shows the expenses total in large type, passing no period.
 */
import { CardTotal } from '../src/money/CardTotal';

export default function TotalExpense() {
  return <CardTotal of="expenses" text="GMD " large testID="totalExpense" />;
}
