/*
 * Shows a tile counting the records in the `employeetable` collection.
 */
import { CountTile } from '../../src/money/CountTile';

export default function countemployees() {
  return (
    <CountTile
      collection="employeetable"
      label="Employees"
      glyph="people"
      look="tile"
      testID="countemployees"
    />
  );
}
