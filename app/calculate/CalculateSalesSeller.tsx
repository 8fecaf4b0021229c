/*
 * Totals one employee's sales over a picked range. The dropdown, filled from the employee records,
 * sets the seller, and that name goes into the refusal, the query filter and the result text
 * handed to RangeTotal.
 */
import { useState } from 'react';

import { Collections } from '../../src/backend/types';
import { amountOf } from '../../src/money/amount';
import { fieldTotal, rangeQuery } from '../../src/money/rangeTotal';
import { RangeTotal } from '../../src/money/RangeTotal';
import { useChoices } from '../../src/records/useChoices';
import { type DropdownItem, SearchDropdown } from '../../src/ui/SearchDropdown';

/** A sale without a price, or with a blank or zero one, adds nothing, not even not-a-number. */
const addsNothing = (price: unknown) =>
  price === undefined || price === null || amountOf(price)?.eq(0) === true;

/** The sales one employee collected between two picked days, once per press; no props. */
export default function CalculateSalesSeller() {
  const employees = useChoices(Collections.employeetable, 'name');
  const [chosen, setChosen] = useState<DropdownItem | null>(null);
  // The label, not the value, is compared with the `seller` stored on a sale, so the two must be
  // spelled alike. Before a choice it is empty, which `refusal` answers with a message instead of
  // null. The dropdown itself tracks the choice by `value`.
  const seller = chosen?.label ?? '';
  return (
    <RangeTotal
      heading="Calculate Sales"
      buttonTitle="Calculate Sales"
      refusal={() => (seller === '' ? 'Please select an employee.' : null)}
      queryFor={(window) =>
        rangeQuery(Collections.salestable, window, [{ field: 'seller', op: '==', value: seller }])
      }
      noDataText="No sales data available for the selected date range and seller."
      totalText={(docs) =>
        `Total sales for ${seller}: GMD ${fieldTotal(docs, 'price', addsNothing)}`
      }
      live={false}
      testID="calculateSalesSeller"
    >
      <SearchDropdown
        items={employees}
        placeholder="Select Employee"
        value={chosen?.value ?? null}
        onChange={setChosen}
        testID="calculateSalesSeller.employee"
      />
    </RangeTotal>
  );
}
