/*
 * Shows the shared sales table with the sales count and the range calculator above its rows.
 */
import { RecordTable } from '../src/records/RecordTable';
import { salesTable } from '../src/records/salesTable';
import CalculateSales from './calculate/CalculateSales';
import CountSales from './count/countSales';

/**
 * Props written after the spread win over the same keys in `salesTable`.
 */
export default function ViewSalesTable() {
  return (
    <RecordTable
      {...salesTable}
      title="Sales Table"
      above={
        <>
          <CountSales />
          <CalculateSales />
        </>
      }
      testID="salesTable"
    />
  );
}
