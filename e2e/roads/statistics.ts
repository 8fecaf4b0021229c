// A sale made on another device redraws the statistics screen's bar chart without reloading.
import type { Road } from '../harness';
import { otherDevice } from '../otherDevice';
import { expectChartText, signInAsAdmin } from '../pageSteps';

const roads: Road[] = [
  {
    name: "a sale added on another device changes the statistics screen's bar chart",
    async run(context) {
      const page = await context.newPage();
      await signInAsAdmin(page, context);
      await page.goto(`${context.baseUrl}/Chatsview`);
      await page.getByText('Bar Chart', { exact: true }).waitFor();
      const other = await otherDevice(context);
      let income: string;
      try {
        await other.db.add('salestable', {
          name: 'Road Member ',
          price: '987654',
          withtrainer: 'No',
          seller: 'Road Seller',
          branch: '',
          startDate: new Date().toISOString(),
          endDate: new Date().toISOString(),
          time: new Date().toISOString(),
        });
        // Earlier roads may have stored sales too; the axis tops out at the whole income.
        const sum = await other.db.getAggregate(
          { collection: 'salestable' },
          { kind: 'sum', field: 'price' },
        );
        income = 'sum' in sum ? sum.sum : 'NaN';
      } finally {
        other.close();
      }
      await expectChartText(page, 'chatsview.barChart', ` D${Number(income).toFixed(0)}`);
    },
  },
];

export default roads;
