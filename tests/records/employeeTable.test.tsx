/*
 * Checks how employee records are shown and updated, above all that a password stays hidden and
 * changes only when a new one is typed. Before each test a fresh service gets one employee,
 * written by a second client, and the screens under test have to load that record themselves. The
 * row's id then leads to its buttons, and the update prompts are answered in their fixed order.
 * Whether a password changed is judged by signing in from another device, not by comparing stored
 * hashes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import EmployeeProfile from '../../app/EmployeeProfile';
import ViewEmployeeTable from '../../app/views/ViewEmployeeTable';
import type { BackendClient } from '../../src/backend/client';
import { hashPassword } from '../../src/records/passwordHash';
import { startTestBackend, type TestBackend } from '../support/backend';
import { pressOutsideAct } from '../support/pressOutsideAct';
import { renderScreen } from '../support/renderScreen';
import { answerPrompts, expectDialog } from './dialogSteps';

let backend: TestBackend;
let other: BackendClient;
let id: string;
let hash: string;

// Hashed once for the whole file, since hashing is slow by design and the tests only read the
// result.
beforeAll(async () => {
  hash = await hashPassword('old secret');
});

beforeEach(async () => {
  backend = await startTestBackend();
  await backend.signInAdmin();
  other = await backend.signInOtherAsAdmin();
  id = await other.db.add('employeetable', {
    name: 'Lamin',
    telephone: '0771234',
    address: 'Banjul',
    email: 'lamin@example.com',
    password: hash,
    time: '2023-03-04T20:00:00.000Z',
  });
});

afterEach(() => backend.stop());

/**
 * In the order the prompts appear, because `answerPrompts` waits for each title in turn. The
 * password prompt follows these four.
 */
const personTitles = ['Customer Name', 'Telephone', 'Address', 'Email'].map(
  (field) => `Update ${field} OR Leave It blank(if no update is required)`,
);
const passwordTitle = 'Update Password OR Leave It blank(if no update is required)';

/** Whether a fresh device signs in as the employee with this password. */
async function signsIn(password: string): Promise<boolean> {
  // A separate client keeps the app's own admin session out of the check. Any error counts as a
  // refusal, so a `false` is best read beside a sign-in that succeeds.
  const device = backend.otherClient();
  try {
    await device.db.signInEmployee('lamin@example.com', password);
    return true;
  } catch {
    return false;
  }
}

describe('employee table', () => {
  it('stores a new hash from the masked password prompt; only the new password signs in', async () => {
    await renderScreen(<ViewEmployeeTable />);
    await fireEvent.press(await screen.findByTestId(`recordTable.row.${id}.update`));
    // Four empty answers lead to the password prompt. That one is answered by hand, so its masking
    // can be checked before typing and its OK pressed outside act.
    await answerPrompts(personTitles.map((title) => [title, '']));
    await waitFor(() =>
      expect(screen.getByTestId('dialog.title')).toHaveTextContent(passwordTitle),
    );
    expect(screen.getByTestId('dialog.input').props.secureTextEntry).toBe(true);
    await fireEvent.changeText(screen.getByTestId('dialog.input'), 'new secret 2');
    // The hash is made once the prompt is answered.
    await pressOutsideAct(screen.getByTestId('dialog.button.OK'));
    await expectDialog('SUCCESS');

    expect(await signsIn('new secret 2')).toBe(true);
    expect(await signsIn('old secret')).toBe(false);
  });

  it('leaves the password as it was when its prompt is left empty', async () => {
    await renderScreen(<ViewEmployeeTable />);
    await fireEvent.press(await screen.findByTestId(`recordTable.row.${id}.update`));
    // The name is changed so that the update really writes; the old password must still work after
    // a write that leaves it out.
    await answerPrompts([
      [personTitles[0], 'Lamin Ceesay'],
      ...personTitles.slice(1).map((title): [string, string] => [title, '']),
      [passwordTitle, ''],
    ]);
    await expectDialog('SUCCESS');
    expect(await signsIn('old secret')).toBe(true);
  });

  it.each([
    ['the employee table', () => <ViewEmployeeTable />],
    ['the directory', () => <EmployeeProfile />],
  ])('%s shows no password and finds no one by it', async (_case, Screen) => {
    await renderScreen(<Screen />);
    await screen.findByTestId(`recordTable.row.${id}`);
    // Bcrypt hashes start with `$2a$`, `$2b$` or `$2y$`, so a hash drawn anywhere on the screen
    // would match.
    expect(screen.queryAllByText(/\$2[aby]\$/)).toEqual([]);
    // The first seven characters of a bcrypt hash are version and cost, such as `$2b$10$`.
    // Characters 7 to 19 come from the salt, so a match could only come from searching the hash
    // itself.
    await fireEvent.changeText(screen.getByPlaceholderText('Search '), hash.slice(7, 20));
    expect(screen.getByText('No data available')).toBeTruthy();
  });

  it('the directory is titled "Users " and has no buttons', async () => {
    await renderScreen(<EmployeeProfile />);
    await screen.findByTestId(`recordTable.row.${id}`);
    expect(screen.getByTestId('recordTable.title').props.children).toBe('Users ');
    // The row was awaited above, so missing buttons mean the directory draws none, not that the
    // record is yet to load.
    expect(screen.queryByTestId(`recordTable.row.${id}.update`)).toBeNull();
    expect(screen.queryByTestId(`recordTable.row.${id}.delete`)).toBeNull();
  });
});
