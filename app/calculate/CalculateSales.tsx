/*
 * Configures the shared range calculator for `salestable`: the picked window becomes a query, and
 * the records it finds become the text with their sum.
 */
import { Collections } from '../../src/backend/types';
import { fieldTotal, NO_RANGE_DATA, rangeQuery } from '../../src/money/rangeTotal';
import { RangeTotal } from '../../src/money/RangeTotal';

/** The sales' `price` total between two picked days; no props. */
export default function CalculateSales() {
  return (
    <RangeTotal
      heading="Calculate Sales"
      buttonTitle="Calculate "
      queryFor={(window) => rangeQuery(Collections.salestable, window)}
      noDataText={NO_RANGE_DATA}
      totalText={(docs) => `Total sales GMD ${fieldTotal(docs, 'price')}`}
      live
      testID="calculateSales"
    />
  );
}
