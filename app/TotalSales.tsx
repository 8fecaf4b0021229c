/*
 * Shows the sales total in large type, passing no period.
 */
import { CardTotal } from '../src/money/CardTotal';

export default function TotalSales() {
  return <CardTotal of="sales" text="GMD " large testID="totalSales" />;
}
