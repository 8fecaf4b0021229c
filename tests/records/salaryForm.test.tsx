// The salary entry form against the in-memory service.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import AddSalary from '../../app/AddSalary';
import { debugLogEntries } from '../../src/ui/debugLog';
import * as network from '../../src/ui/network';
import { withTwoDevices } from '../money/twoDevices';
import { renderScreen } from '../support/renderScreen';
import { expectDialog, pressDialogButton } from './dialogSteps';

/**
 * Employees are added, renamed and removed through `devices.other`, as from a second phone, while
 * the payments are read back through `devices.backend.app`.
 */
const devices = withTwoDevices();

// Takes back the spies on `add` and `probeConnection`, so that a held save or a faked offline
// state does not reach the next test.
afterEach(() => jest.restoreAllMocks());

// The picker reads nothing of an employee but the name.
const employee = (name: string) => ({ name, time: new Date().toISOString() });

/**
 * Opens the picker, then waits for the option, as the list may not be there right after the press.
 * The label must be on the screen once only, because `findByText` rejects several matches.
 */
async function pick(testID: string, label: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await fireEvent.press(await screen.findByText(label));
}

const payments = async () =>
  (await devices.backend.app.db.get({ collection: 'paysalarytable' })).map((doc) => doc.data);

const submit = () => fireEvent.press(screen.getByTestId('addSalary.submit'));

describe('AddSalary', () => {
  it('keeps the employee and payment type after a payment, so the next needs only an amount', async () => {
    await devices.other.db.add('employeetable', employee('Awa'));
    await devices.other.db.add('employeetable', employee('Lamin'));
    await renderScreen(<AddSalary />);

    await pick('addSalary.employee', 'Lamin');
    await fireEvent.changeText(screen.getByTestId('addSalary.salaryAmount'), '2500');
    await pick('addSalary.paymentType', 'Bank Transfer');
    await submit();
    await expectDialog('Paid Salary added successfully');
    await pressDialogButton('OK');
    expect(screen.getByTestId('addSalary.salaryAmount').props.value).toBe('');
    // Searched inside the picker, because the screen also draws a table of payments where the same
    // name can appear.
    expect(within(screen.getByTestId('addSalary.employee')).getByText('Lamin')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('addSalary.paymentType')).getByText('Bank Transfer'),
    ).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByTestId('addSalary.salaryAmount'), '300');
    await submit();
    await expectDialog('Paid Salary added successfully');
    // The time is removed before comparing, since it is set when the payment is saved and cannot
    // be known here.
    const stored = await payments();
    // The service delivers by id, not in the order of the adds.
    expect(stored.map(({ time: _time, ...payment }) => payment)).toEqual(
      expect.arrayContaining([
        { employeeName: 'Lamin', salaryAmount: '2500', paymentType: 'Bank Transfer' },
        { employeeName: 'Lamin', salaryAmount: '300', paymentType: 'Bank Transfer' },
      ]),
    );
    // `arrayContaining` accepts extra entries, so the count is what rules out a third payment.
    expect(stored).toHaveLength(2);
    expect(Object.keys(stored[0])).toEqual(['employeeName', 'salaryAmount', 'paymentType', 'time']);
    // The table on the same screen receives the new payments too, possibly after the alert.
    await waitFor(() =>
      expect(
        screen
          .getAllByTestId(/^recordTable\.row\.[^.]+\.salaryAmount$/)
          .map((cell) => cell.props.children),
      ).toHaveLength(2),
    );
  });

  it("pays the employee under the name the picker shows, after another device's rename or removal", async () => {
    const id = await devices.other.db.add('employeetable', employee('Awa'));
    await renderScreen(<AddSalary />);
    await pick('addSalary.employee', 'Awa');
    await fireEvent.changeText(screen.getByTestId('addSalary.salaryAmount'), '2500');
    await pick('addSalary.paymentType', 'Cash');
    await devices.other.db.update('employeetable', id, { name: 'Awa Jallow' });
    // Submitting has to wait until the rename has arrived. Before that the picker still shows
    // "Awa", and the payment could be stored under the old name.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('addSalary.employee')).getByText('Awa Jallow'),
      ).toBeOnTheScreen(),
    );
    await submit();
    await expectDialog('Paid Salary added successfully');
    await pressDialogButton('OK');
    expect((await payments())[0]).toMatchObject({ employeeName: 'Awa Jallow' });

    await devices.other.db.remove('employeetable', id);
    // Once the chosen employee is gone, the picker falls back to its placeholder. The payment type
    // is still chosen and an amount is typed below, so the missing employee alone makes the form
    // refuse.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('addSalary.employee')).getByText('Select Employee'),
      ).toBeOnTheScreen(),
    );
    await fireEvent.changeText(screen.getByTestId('addSalary.salaryAmount'), '300');
    await submit();
    await expectDialog('All fields are required!.');
    // The one payment is that from before the removal; the refused attempt stored nothing.
    expect(await payments()).toHaveLength(1);
  });

  it('shows no busy indicator while saving', async () => {
    await devices.other.db.add('employeetable', employee('Awa'));
    // Does nothing until the mocked `add` runs and puts the resolver of its own promise here.
    let release = () => {};
    // Bound before the spy replaces the method. Calling `add` through the object inside the mock
    // would call the mock again without end.
    const add = devices.backend.app.db.add.bind(devices.backend.app.db);
    jest.spyOn(devices.backend.app.db, 'add').mockImplementation(async (collection, data) => {
      await new Promise<void>((resolve) => (release = resolve));
      return add(collection, data);
    });
    await renderScreen(<AddSalary />);
    await pick('addSalary.employee', 'Awa');
    await fireEvent.changeText(screen.getByTestId('addSalary.salaryAmount'), '2500');
    await pick('addSalary.paymentType', 'Cash');
    await submit();
    // By the time the call is recorded, the mock has set `release` and is waiting, so the save is
    // surely in progress when the indicator is looked for.
    await waitFor(() => expect(devices.backend.app.db.add).toHaveBeenCalled());
    expect(
      screen.getByTestId('addSalary').queryAll((node) => node.type === 'ActivityIndicator'),
    ).toEqual([]);
    // Lets the held save go on to the real `add`. Called before the mock had run, it would do
    // nothing and the save would hang.
    release();
    await expectDialog('Paid Salary added successfully');
  });

  it('logs a refused payment only, keeping every input', async () => {
    await devices.other.db.add('employeetable', employee('Awa'));
    await renderScreen(<AddSalary />);
    await pick('addSalary.employee', 'Awa');
    await fireEvent.changeText(screen.getByTestId('addSalary.salaryAmount'), '2500');
    await pick('addSalary.paymentType', 'Cash');
    // Signing out only after the form is filled makes the service refuse the write, while the
    // employee could still be loaded and picked.
    await devices.backend.app.auth.signOut();
    await submit();
    await waitFor(() =>
      expect(debugLogEntries().map((entry) => entry.text)).toContain('Error adding Paid Salary :'),
    );
    // The log entry is the sole sign of the failure: no alert opens, and the amount stays for
    // another try.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('addSalary.salaryAmount').props.value).toBe('2500');
  });

  it('with no employee stored, the picker is empty and nothing can be paid', async () => {
    await renderScreen(<AddSalary />);
    await fireEvent.press(screen.getByTestId('addSalary.employee'));
    // Items are numbered from 0, so a missing first item means an empty list.
    expect(screen.queryByTestId('addSalary.employee.item.0')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('addSalary.salaryAmount'), '2500');
    await pick('addSalary.paymentType', 'Check');
    await submit();
    await expectDialog('All fields are required!.');
    expect(await payments()).toEqual([]);
  });

  it('offline, the probe message comes first, even with nothing chosen', async () => {
    // The form is offline and empty at once, so the alert shown tells which check runs first: the
    // connection, before the required fields.
    jest.spyOn(network, 'probeConnection').mockResolvedValue(false);
    await renderScreen(<AddSalary />);
    await submit();
    await expectDialog('Please check your internet connection.');
  });
});
