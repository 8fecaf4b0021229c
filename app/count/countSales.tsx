/*
 * Shows the number of `salestable` records as a line of text.
 */
import { CountTile } from '../../src/money/CountTile';

export default function countSales() {
  return (
    <CountTile
      collection="salestable"
      label=" Total Count Of Sales: "
      look="line"
      testID="countSales"
    />
  );
}
