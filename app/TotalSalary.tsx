/*
 * Shows the total of `salaryAmount` over the `paysalarytable` records on a tile, formatted as a
 * plain number; no period is passed to the hook.
 */
import { figureText, plainNumberText } from '../src/money/moneyText';
import { usePeriodTotal } from '../src/money/PeriodTotal';
import { Tile } from '../src/money/Tile';

export default function TotalSalary() {
  const total = usePeriodTotal('paysalarytable', 'salaryAmount');
  return (
    <Tile
      label="Total Salary Paid"
      glyph="cash"
      figure={figureText(total, plainNumberText)}
      look="tile"
      testID="totalSalary"
    />
  );
}
