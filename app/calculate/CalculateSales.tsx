import { Collections } from '../../src/backend/types';
import { rangeQuery, fieldTotal } from '../../src/money/rangeTotal';
import { RangeTotal } from '../../src/money/RangeTotal';
import { NO_RANGE_DATA } from '../../src/money/rangeTotalTexts';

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
