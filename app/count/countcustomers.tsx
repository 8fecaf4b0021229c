/*
 * Shows a tile counting the records in the `members` collection.
 */
import { CountTile } from '../../src/money/CountTile';

export default function countcustomers() {
  return (
    <CountTile
      collection="members"
      label="Members"
      glyph="people"
      look="tile"
      testID="countcustomers"
    />
  );
}
