/*
 * Shows the number of `vendortable` records in the dark look.
 */
import { CountTile } from '../../src/money/CountTile';

export default function countvendors() {
  return (
    <CountTile
      collection="vendortable"
      label="Total Number Of Vendor"
      glyph="people"
      look="dark"
      testID="countvendors"
    />
  );
}
