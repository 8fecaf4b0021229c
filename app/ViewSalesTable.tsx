import { RecordTable } from '../src/records/RecordTable';
import { salesTable } from '../src/records/salesTable';
import { ScrollPage } from '../src/records/ScrollPage';
import CalculateSales from './calculate/CalculateSales';
import CountSales from './count/countSales';

export default function ViewSalesTable() {
  return (
    <ScrollPage>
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
    </ScrollPage>
  );
}
