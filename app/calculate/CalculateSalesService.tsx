/*
 * Configures the shared range calculator for sales of one product. The dropdown lists the
 * `productName` of the product records, and the choice becomes an equality filter beside the
 * picked window as well as part of the result text.
 */
import { useState } from 'react';

import { Collections } from '../../src/backend/types';
import { fieldTotal, rangeQuery } from '../../src/money/rangeTotal';
import { RangeTotal } from '../../src/money/RangeTotal';
import { useChoices } from '../../src/records/useChoices';
import { type DropdownItem, SearchDropdown } from '../../src/ui/SearchDropdown';

/**
 * The `totalprice` of the sales of one product between two picked days, following the window
 * live; only sales that carry `productName` count. No props.
 */
export default function CalculateSalesService() {
  const products = useChoices(Collections.addproduct, 'productName');
  const [chosen, setChosen] = useState<DropdownItem | null>(null);
  // The query matches on the label, so a sale counts only when its stored `productName` equals the
  // dropdown text exactly; `value` serves just to mark the selected item.
  const product = chosen?.label ?? '';
  return (
    <RangeTotal
      heading="Calculate Sales BY Service/Product"
      buttonTitle="Calculate Sales"
      queryFor={(window) =>
        rangeQuery(Collections.salestable, window, [
          { field: 'productName', op: '==', value: product },
        ])
      }
      noDataText="No sales data available for the selected date range and seller."
      totalText={(docs) => `Total sales for  ${product}: GMD ${fieldTotal(docs, 'totalprice')}`}
      live
      testID="calculateSalesService"
    >
      <SearchDropdown
        items={products}
        placeholder="Select Service/Product"
        value={chosen?.value ?? null}
        onChange={setChosen}
        testID="calculateSalesService.product"
      />
    </RangeTotal>
  );
}
