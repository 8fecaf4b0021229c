/*
 * Shows a tile counting the records in the `trainer` collection.
 */
import { CountTile } from '../../src/money/CountTile';

export default function Counttrainer() {
  return (
    <CountTile
      collection="trainer"
      label="Trainers"
      glyph="people"
      look="tile"
      testID="counttrainer"
    />
  );
}
