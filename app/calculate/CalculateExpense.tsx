/*
 * Configures the shared range calculator for `expensetable`: the picked window becomes a query,
 * and the records it finds become the text with their sum.
 */
import { Collections } from '../../src/backend/types';
import { fieldTotal, NO_RANGE_DATA, rangeQuery } from '../../src/money/rangeTotal';
import { RangeTotal } from '../../src/money/RangeTotal';

/** The expenses' `amount` total between two picked days; no props. */
export default function CalculateExpense() {
  return (
    <RangeTotal
      heading="Calculate Expense"
      buttonTitle="Calculate Expense"
      queryFor={(window) => rangeQuery(Collections.expensetable, window)}
      noDataText={NO_RANGE_DATA}
      totalText={(docs) => `Total Expense GMD ${fieldTotal(docs, 'amount')}`}
      live
      testID="calculateExpense"
    />
  );
}
