// A member added through the entry form shows up live in another browser's member table.
import type { Road } from '../harness';
import { expectDialog, expectText, pressDialogButton, signInAsAdmin } from '../pageSteps';

const roads: Road[] = [
  {
    name: 'a member added in one browser appears in the table of another without reloading',
    async run(context) {
      // The viewer opens the table before the member exists and does not navigate again, so the
      // new row can reach it only through a live update.
      const viewer = await context.newPage();
      await signInAsAdmin(viewer, context);
      await viewer.goto(`${context.baseUrl}/views/ViewCustomerTable`);
      await expectText(viewer, 'Members Table');

      const writer = await context.newPage();
      await signInAsAdmin(writer, context);
      await writer.goto(`${context.baseUrl}/AddCustomer`);
      await writer.getByTestId('addCustomer.name').fill('Fatou Road');
      await writer.getByTestId('addCustomer.telephone').fill('+220 771 2345');
      await writer.getByTestId('addCustomer.address').fill('Serrekunda');
      await writer.getByTestId('addCustomer.submit').click();
      await expectDialog(writer, null, 'Member added successfully');
      await pressDialogButton(writer, 'OK');
      // The writer's own screen must list the member first; a failure here points to the adding,
      // while one in the viewer's checks below points to the live update between browsers.
      await expectText(writer, 'Fatou Road');

      await expectText(viewer, 'Fatou Road');
      await expectText(viewer, '+220 771 2345');
    },
  },
];

export default roads;
