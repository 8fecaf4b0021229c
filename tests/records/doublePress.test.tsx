// A save button pressed twice before the first save is done stores one record.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import AddExpense from '../../app/AddExpense';
import AddSalary from '../../app/AddSalary';
import AddSales from '../../app/AddSales';
import AddTrainer from '../../app/AddTrainer';
import { withTwoDevices } from '../money/twoDevices';
import { renderScreen } from '../support/renderScreen';
import { expectDialog, pressDialogButton } from './dialogSteps';

/**
 * Shared by the four form tests: screens under test use `backend.app`, while `other` acts as a
 * second device that puts records in place.
 */
const devices = withTwoDevices();

// Undoes the `db.add` spy, so a held add cannot carry over into the next form's test.
afterEach(() => jest.restoreAllMocks());

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Picks an option from a dropdown. The label is searched for only inside the list named after the
 * dropdown's testID, so the same text elsewhere on the screen cannot be pressed; of several equal
 * labels the first is taken.
 */
async function choose(testID: string, label: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  const list = within(screen.getByTestId(`${testID} flatlist`));
  await fireEvent.press(list.getAllByText(label, { exact: true })[0]);
}

/**
 * Start and end date share one picker testID, so a pick has to be confirmed before the next field
 * is opened.
 */
async function pickDay(testID: string, day: number): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  const picker = within(screen.getByTestId('addSales.datePicker'));
  await fireEvent.press(picker.getByLabelText(String(day)));
  await fireEvent.press(picker.getByTestId('addSales.datePicker.confirm'));
}

/**
 * One row of the table below. `fill` has to leave the form complete: with a required input
 * missing, the first press would raise the refusal dialog and no add would ever be held.
 */
interface Form {
  name: string;
  Screen: ComponentType;
  submit: string;
  collection: string;
  alert: string;
  fill: () => Promise<void>;
}

const forms: Form[] = [
  {
    name: 'AddTrainer',
    Screen: AddTrainer,
    submit: 'addTrainer.submit',
    collection: 'trainer',
    alert: 'Trainer added successfully',
    fill: async () => {
      await type('addTrainer.name', 'Awa');
      await type('addTrainer.telephone', '+220 0771 234');
      await type('addTrainer.address', 'Bakau');
    },
  },
  {
    name: 'AddSales',
    Screen: AddSales,
    submit: 'addSales.submit',
    collection: 'salestable',
    alert: 'Sale added successfully',
    fill: async () => {
      await choose('addSales.member', 'Awa ');
      await type('addSales.price', '1500');
      await choose('addSales.withtrainer', 'Yes');
      await choose('addSales.seller', 'Lamin');
      await pickDay('addSales.startDate', 3);
      await pickDay('addSales.endDate', 28);
    },
  },
  {
    name: 'AddExpense',
    Screen: AddExpense,
    submit: 'addExpense.submit',
    collection: 'expensetable',
    alert: 'Expense added successfully',
    fill: async () => {
      await type('addExpense.amount', '250');
      await type('addExpense.discription', 'Water bill');
    },
  },
  {
    name: 'AddSalary',
    Screen: AddSalary,
    submit: 'addSalary.submit',
    collection: 'paysalarytable',
    alert: 'Paid Salary added successfully',
    fill: async () => {
      // Unlike the sales form's dropdowns, the options are awaited with `findByText` because they
      // may not be on screen right after the press.
      await fireEvent.press(screen.getByTestId('addSalary.employee'));
      await fireEvent.press(await screen.findByText('Lamin'));
      await type('addSalary.salaryAmount', '2500');
      await fireEvent.press(screen.getByTestId('addSalary.paymentType'));
      await fireEvent.press(await screen.findByText('Cash'));
    },
  },
];

/** Holds every add until the returned release is called, as a slow network would. */
function holdAdds(): () => void {
  // Each add parks its resolver here before it reaches the service. Release resumes the adds
  // parked so far; one made later would wait for another release.
  const held: (() => void)[] = [];
  const { db } = devices.backend.app;
  // Bound before the spy is installed, so the mock ends in the real add and does not call itself.
  const add = db.add.bind(db);
  jest.spyOn(db, 'add').mockImplementation(async (collection, data) => {
    await new Promise<void>((resolve) => held.push(resolve));
    return add(collection, data);
  });
  return () => held.forEach((resume) => resume());
}

const time = '2023-01-01T00:00:00.000Z';

it.each(forms)('$name stores one record and says so once for a double press', async (form) => {
  const { other, backend } = devices;
  // Written through the other client, so these adds are not counted by the spy on
  // `backend.app.db`. The forms need them as choices for member, seller and employee.
  await other.db.add('members', { name: 'Awa', telephone: '1', address: 'x', email: '', time });
  await other.db.add('employeetable', { name: 'Lamin', email: 'l@example.com', time });
  await renderScreen(<form.Screen />);
  await form.fill();

  const release = holdAdds();
  const button = screen.getByTestId(form.submit);
  await fireEvent.press(button);
  // The second press has to land while the first save is still held, so the test waits until the
  // add has begun.
  await waitFor(() => expect(backend.app.db.add).toHaveBeenCalled());
  await fireEvent.press(button);
  release();
  await expectDialog(form.alert);
  await pressDialogButton('OK');
  // A second save, had one started, has had its turn by the time a third press is answered.
  await fireEvent.press(button);
  // The finished save emptied the inputs, so the third press is refused and adds nothing to the
  // count.
  await expectDialog('All fields are required!.');
  await pressDialogButton('OK');
  expect(screen.queryByTestId('dialog')).toBeNull();
  // Counts attempts, while the next line counts what was stored: one add sent and one record kept.
  expect(backend.app.db.add).toHaveBeenCalledTimes(1);
  expect(await backend.app.db.get({ collection: form.collection })).toHaveLength(1);
});
