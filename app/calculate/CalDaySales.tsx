import { Collections } from '../../src/backend/types';
import { rangeQuery, fieldTotal } from '../../src/money/rangeTotal';
import { RangeTotal } from '../../src/money/RangeTotal';
import { NO_RANGE_DATA } from '../../src/money/rangeTotalTexts';

/** The day-cash records' `daysales` total between two picked days; no props. */
export default function CalDaySales() {
  return (
    <RangeTotal
      heading="Calculate Day Sales"
      buttonTitle="Calculate "
      queryFor={(window) => rangeQuery(Collections.startAndclosingcash, window)}
      noDataText={NO_RANGE_DATA}
      totalText={(docs) => `Total sales GMD ${fieldTotal(docs, 'daysales')}`}
      live
      testID="calDaySales"
    />
  );
}
