/*
 * Configures the shared range calculator for the cash-day records: one callback turns the picked
 * window into a query, the other turns the found records into the result text.
 */
import { Collections } from '../../src/backend/types';
import { fieldTotal, NO_RANGE_DATA, rangeQuery } from '../../src/money/rangeTotal';
import { RangeTotal } from '../../src/money/RangeTotal';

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
