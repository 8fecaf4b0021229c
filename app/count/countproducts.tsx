/*
 * Shows a tile counting the records in the `damageEquitment` collection.
 */
import { CountTile } from '../../src/money/CountTile';

export default function countproducts() {
  return (
    <CountTile
      collection="damageEquitment"
      label="Damage Equipments"
      glyph="cart"
      look="tile"
      testID="countproducts"
    />
  );
}
