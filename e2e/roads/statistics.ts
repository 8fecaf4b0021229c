// A sale made on another device redraws the statistics screen's bar chart without reloading.
import { wholeStepTop } from '../../src/charts/chartConfig';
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
      let figures: number[];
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
        // Earlier roads may have stored sales and expenses too; the axis tops out just above the
        // largest figure.
        const total = async (collection: string, field: string) => {
          const sum = await other.db.getAggregate({ collection }, { kind: 'sum', field });
          return Number('sum' in sum ? sum.sum : NaN);
        };
        const income = await total('salestable', 'price');
        const expenses = await total('expensetable', 'amount');
        figures = [income, expenses, income - expenses];
      } finally {
        other.close();
      }
      const top = wholeStepTop(figures) ?? Math.max(...figures);
      await expectChartText(page, 'chatsview.barChart', ` D${top.toFixed(0)}`);
    },
  },
];

export default roads;
