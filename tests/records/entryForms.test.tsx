/*
 * Runs the same checks over the member, trainer and employee entry forms, then a few on the member
 * form alone. A table of form descriptions drives them: its typed values fill the inputs, and the
 * same values are then expected in the data sent and in the table under the form. Adds are
 * observed by wrapping the app client's `add`, which still reaches the in-memory service, so the
 * stored result is real. Each test gets its own signed-in service, and the spies are restored
 * before it stops.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act, type ComponentType } from 'react';

import AddCustomer from '../../app/AddCustomer';
import AddEmployee from '../../app/AddEmployee';
import AddTrainer from '../../app/AddTrainer';
import type { DocData } from '../../src/backend/api';
import { debugLogEntries } from '../../src/ui/debugLog';
import { currentDialogs } from '../../src/ui/dialogQueue';
import * as network from '../../src/ui/network';
import { startTestBackend, type TestBackend } from '../support/backend';
import { pressOutsideAct } from '../support/pressOutsideAct';
import { renderScreen } from '../support/renderScreen';
import { expectDialog, pressDialogButton } from './dialogSteps';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
  await backend.signInAdmin();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

/**
 * Marks where the required check draws its line: a name of two spaces counts as filled, and an
 * empty email is accepted.
 */
const person = { name: '  ', telephone: '+220 0771 234', address: 'Bakau', email: '' };
const isoTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * The keys of `typed` serve twice: as the last part of each input's testID and, in this order, as
 * the field names expected in the stored record.
 */
interface Form {
  Screen: ComponentType;
  id: string;
  collection: string;
  button: string;
  typed: Record<string, string>;
  alert: string;
  busy: boolean;
}

const customer: Form = {
  Screen: AddCustomer,
  id: 'addCustomer',
  collection: 'members',
  button: 'Add Member',
  typed: person,
  alert: 'Member added successfully',
  busy: true,
};
const forms: Form[] = [
  customer,
  {
    ...customer,
    Screen: AddTrainer,
    id: 'addTrainer',
    collection: 'trainer',
    alert: 'Trainer added successfully',
  },
  {
    Screen: AddEmployee,
    id: 'addEmployee',
    collection: 'employeetable',
    button: 'Add Employee',
    typed: { ...person, email: 'sainey@example.com', password: ' pass word ' },
    alert: 'Employee added successfully',
    busy: false,
  },
];

/**
 * Types into each named input. Passing other texts than the form's own lets a test leave one of
 * them empty.
 */
async function fill(form: Form, typed: Record<string, string> = form.typed): Promise<void> {
  for (const [field, text] of Object.entries(typed)) {
    await fireEvent.changeText(screen.getByTestId(`${form.id}.${field}`), text);
  }
}

/**
 * Current input values in the order of `form.typed`, so they can be compared directly with its
 * values.
 */
const inputTexts = (form: Form) =>
  Object.keys(form.typed).map((field) => screen.getByTestId(`${form.id}.${field}`).props.value);

/** Every add the app makes, with the data as sent. */
function watchAdds() {
  // The array is returned at once and grows as the app saves. An add is noted before it is
  // forwarded, so one the service refuses would be listed too.
  const adds: [string, DocData][] = [];
  const add = backend.app.db.add.bind(backend.app.db);
  jest.spyOn(backend.app.db, 'add').mockImplementation((collection, data) => {
    adds.push([collection, data]);
    return add(collection, data);
  });
  return adds;
}

/** Holds every add until the returned release is called, as a slow network would. */
function holdAdds(): () => void {
  const held: (() => void)[] = [];
  const add = backend.app.db.add.bind(backend.app.db);
  jest.spyOn(backend.app.db, 'add').mockImplementation(async (collection, data) => {
    // The add stops here before reaching the service, which keeps the form in its saving state
    // until release is called.
    await new Promise<void>((resolve) => held.push(resolve));
    return add(collection, data);
  });
  return () => held.forEach((resume) => resume());
}

describe.each(forms)('$id', (form) => {
  it('adds one record as typed, stamped with its time, then clears the inputs and says so', async () => {
    const adds = watchAdds();
    await renderScreen(<form.Screen />);
    expect(screen.getByTestId(`${form.id}.submit`)).toHaveTextContent(form.button);
    await fill(form);
    // A password is hashed after the press.
    const press = form.typed.password === undefined ? fireEvent.press : pressOutsideAct;
    await press(screen.getByTestId(`${form.id}.submit`));
    await expectDialog(form.alert);
    expect(inputTexts(form).every((text) => text === '')).toBe(true);

    expect(adds).toHaveLength(1);
    const [collection, data] = adds[0];
    expect(collection).toBe(form.collection);
    // The order counts as well: for the member form the keys must be name, telephone, address,
    // email, time.
    expect(Object.keys(data)).toEqual([...Object.keys(form.typed), 'time']);
    expect(data.time).toMatch(isoTime);
    // The password is taken out of the comparison because it is sent hashed; the remaining fields
    // must equal the typed text, spaces included.
    const { password, ...rest } = form.typed;
    expect(data).toMatchObject(rest);
    if (password !== undefined) {
      expect(data.password).not.toBe(password);
      // Proves that the hash belongs to the password exactly as typed, with its outer spaces. A
      // refused sign-in throws and fails the test.
      await backend.otherClient().db.signInEmployee(form.typed.email, password);
    }
    // The new record heads the table at the foot of the form.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^recordTable\.row\.[^.]+\.telephone$/)[0]).toHaveTextContent(
        form.typed.telephone,
      ),
    );
  });

  it('offline, shows only the probe message, even with empty inputs', async () => {
    // The inputs are left empty on purpose. If they were checked before the connection, the "All
    // fields are required!." dialog would appear instead.
    jest.spyOn(network, 'probeConnection').mockResolvedValue(false);
    const adds = watchAdds();
    await renderScreen(<form.Screen />);
    await fireEvent.press(screen.getByTestId(`${form.id}.submit`));
    await expectDialog('Please check your internet connection.');
    expect(adds).toEqual([]);
  });

  it('refuses an empty required input and keeps what was typed', async () => {
    const adds = watchAdds();
    await renderScreen(<form.Screen />);
    // Overriding `address` keeps its place among the keys, so `Object.values(typed)` still lines
    // up with `inputTexts`.
    const typed = { ...form.typed, address: '' };
    await fill(form, typed);
    await fireEvent.press(screen.getByTestId(`${form.id}.submit`));
    await expectDialog('All fields are required!.');
    expect(inputTexts(form)).toEqual(Object.values(typed));
    expect(adds).toEqual([]);
  });

  it(form.busy ? 'shows the busy indicator while saving' : 'shows no busy indicator', async () => {
    const release = holdAdds();
    await renderScreen(<form.Screen />);
    await fill(form);
    await fireEvent.press(screen.getByTestId(`${form.id}.submit`));
    await waitFor(() => expect(backend.app.db.add).toHaveBeenCalled());
    // One assertion serves both kinds of form: the indicator has to be present where `busy` is
    // true and absent where it is false. It is made while the add is held, when a save is surely
    // under way.
    expect(screen.queryByTestId(`${form.id}.busy`) !== null).toBe(form.busy);
    release();
    await expectDialog(form.alert);
    expect(screen.queryByTestId(`${form.id}.busy`)).toBeNull();
  });
});

describe('AddCustomer', () => {
  it('saves again once a save is done, with the inputs typed anew', async () => {
    const adds = watchAdds();
    await renderScreen(<AddCustomer />);
    for (let save = 0; save < 2; save++) {
      await fill(customer);
      // The save ends with the service's reply, after the press: awaited within the same act.
      await act(async () => {
        await fireEvent.press(screen.getByTestId('addCustomer.submit'));
        // Polls for the success dialog, at least 1 ms a turn, and gives up after 1000 turns.
        // Without the dialog the press on OK below finds no button and fails the test.
        for (let turn = 0; turn < 1000; turn++) {
          if (currentDialogs().some((dialog) => dialog.message === customer.alert)) break;
          await new Promise((resolve) => setTimeout(resolve, 1));
        }
      });
      // The dialog has to be gone before the next round, or its message would end the second wait
      // at once.
      await pressDialogButton('OK');
    }
    expect(adds).toHaveLength(2);
    await waitFor(() =>
      expect(
        screen.getAllByTestId(/^recordTable\.row\.[^.]+\.name$/).map((cell) => cell.props.children),
      ).toEqual(['  ', '  ']),
    );
  });

  it('logs a refused add only, keeping the inputs', async () => {
    await renderScreen(<AddCustomer />);
    await fill(customer);
    // Signing out only after the form is filled lets the screen load normally and makes the
    // service refuse the add itself.
    await backend.app.auth.signOut();
    await fireEvent.press(screen.getByTestId('addCustomer.submit'));
    await waitFor(() =>
      expect(debugLogEntries().map((entry) => entry.text)).toContain('Error adding Customer:'),
    );
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(inputTexts(customer)).toEqual(Object.values(customer.typed));
    // The indicator has to go away after a failure too, not only after a completed save.
    expect(screen.queryByTestId('addCustomer.busy')).toBeNull();
  });
});
