
/*
 * Exercises the member table from display and search to deleting, updating and phone links.
 * Records are written by a second client, so what the table shows has to arrive from the service,
 * also while the screen is open. Tests then act on a row through its id and check two sides: what
 * is drawn and what is stored. Failures that raise no dialog are read from the debug log. The
 * update tests walk through four prompts in a fixed order, and two of them change the record from
 * the other device in mid-chain.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import ViewCustomerTable from '../../app/views/ViewCustomerTable';
import type { BackendClient } from '../../src/backend/client';
import { debugLogEntries } from '../../src/ui/debugLog';
import { startTestBackend, type TestBackend } from '../support/backend';
import { renderScreen } from '../support/renderScreen';
import { answerPrompts, expectDialog, pressDialogButton } from './dialogSteps';

let backend: TestBackend;
let other: BackendClient;

beforeEach(async () => {
  backend = await startTestBackend();
  await backend.signInAdmin();
  other = await backend.signInOtherAsAdmin();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

/**
 * A complete record under the given name and time; `extra` is spread last, so it can override any
 * of the defaults.
 */
const member = (name: string, time: string, extra: Record<string, unknown> = {}) => ({
  name,
  telephone: '+220 771 2345',
  address: 'Kairaba Avenue',
  email: '',
  time,
  ...extra,
});

/**
 * Names in the order the rows are drawn, which lets one comparison check both sorting and
 * filtering. The pattern accepts any row id without a dot.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^recordTable\.row\.[^.]+\.name$/).map((cell) => cell.props.children);

/**
 * Stores the records one after another and returns their ids in argument order, which may differ
 * from the order shown. It resolves only when the table has as many rows as records, so tests can
 * press row buttons right away.
 */
async function showTable(...records: Record<string, unknown>[]): Promise<string[]> {
  const ids: string[] = [];
  for (const record of records) ids.push(await other.db.add('members', record));
  await renderScreen(<ViewCustomerTable />);
  await waitFor(() => expect(shownNames()).toHaveLength(records.length));
  return ids;
}

/**
 * Gives `undefined` once the record is gone, which is how the delete test tells a removed member
 * from a kept one.
 */
const stored = async (id: string) =>
  (await backend.app.db.get({ collection: 'members' })).find((doc) => doc.id === id)?.data;

describe('member table', () => {
  it('shows members from another device newest first, each new one in its place by time', async () => {
    await showTable(
      member('Old', '2023-01-01T10:00:00.000Z'),
      { name: 'No time' },
      member('New', '2023-03-01T10:00:00.000Z'),
    );
    // The record without a time sorts last, although it was stored between the other two.
    expect(shownNames()).toEqual(['New', 'Old', 'No time']);

    await other.db.add('members', member('Middle', '2023-02-01T10:00:00.000Z'));
    await waitFor(() => expect(shownNames()).toEqual(['New', 'Middle', 'Old', 'No time']));
  });

  it('draws the cells as stored, a missing field empty, and "No data available" when nothing matches', async () => {
    const [id] = await showTable(member('john smith', '2023-03-04T20:00:00.000Z'), {
      name: 'Vendor-like',
      telephone: 7712345,
    });
    const row = within(screen.getByTestId(`recordTable.row.${id}`));
    // Compares the raw child, since `toHaveTextContent` trims the text and would miss the leading
    // space.
    expect(row.getByTestId(`recordTable.row.${id}.telephone`).props.children).toBe(
      ' +220 771 2345',
    );
    // The day depends on the time zone of the machine: 20:00 UTC is already 5 March where clocks
    // run four or more hours ahead. The expected text is therefore computed the same way.
    expect(row.getByTestId(`recordTable.row.${id}.time`)).toHaveTextContent(
      new Date('2023-03-04T20:00:00.000Z').toLocaleDateString(),
    );

    // Finds the number 7712345, so numeric fields are searched as text. The other member's "+220
    // 771 2345" has a space after 771 and does not contain "7712".
    await fireEvent.changeText(screen.getByPlaceholderText('Search '), '7712');
    expect(shownNames()).toEqual(['Vendor-like']);
    // The stored name is in lower case, so this match shows that the search ignores case.
    await fireEvent.changeText(screen.getByPlaceholderText('Search '), 'JOHN');
    expect(shownNames()).toEqual(['john smith']);
    await fireEvent.changeText(screen.getByPlaceholderText('Search '), 'nobody');
    expect(shownNames()).toEqual([]);
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.getByTestId('recordTable.header.4')).toHaveTextContent('Date');
    await fireEvent.changeText(screen.getByPlaceholderText('Search '), '');
    expect(shownNames()).toHaveLength(2);
  });

  it('deletes a member only after OK', async () => {
    const [id] = await showTable(member('Awa', '2023-01-01T10:00:00.000Z'));
    await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.delete`));
    await expectDialog('Are you sure you want to delete this item?');
    await pressDialogButton('Cancel');
    // The member must still be stored after Cancel; the second round then shows that OK is what
    // deletes it.
    expect(await stored(id)).toBeDefined();

    await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.delete`));
    await pressDialogButton('OK');
    await waitFor(() => expect(screen.getByText('No data available')).toBeTruthy());
    expect(await stored(id)).toBeUndefined();
    expect(debugLogEntries().map((entry) => entry.text)).toContain(
      'Document successfully deleted!',
    );
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  describe('Update', () => {
    const titles = [
      'Update Customer Name OR Leave It blank(if no update is required)',
      'Update Telephone OR Leave It blank(if no update is required)',
      'Update Address OR Leave It blank(if no update is required)',
      'Update Email OR Leave It blank(if no update is required)',
    ];

    // Three ways to end up without a change: an empty answer and a cancelled prompt both keep the
    // field, and retyping the stored "Awa" counts as no difference.
    it.each([
      ['every prompt left empty', ['', '', '', '']],
      ['every prompt cancelled', [undefined, undefined, undefined, undefined]],
      ['an answer equal to the stored value', ['Awa', '', '', '']],
    ])('%s: "No changes were made." and nothing written', async (_case, answers) => {
      const [id] = await showTable(member('Awa', '2023-01-01T10:00:00.000Z'));
      // Without a mock implementation the spy passes calls through, so an unwanted update would be
      // both counted and carried out.
      const update = jest.spyOn(backend.app.db, 'update');
      await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.update`));
      await answerPrompts(titles.map((title, index) => [title, answers[index]]));
      await expectDialog('No changes were made.');
      expect(update).not.toHaveBeenCalled();
    });

    it("writes only the changed field, after a cancelled prompt, beside another device's change", async () => {
      const [id] = await showTable(member('Awa', '2023-01-01T10:00:00.000Z'));
      await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.update`));
      // Only two of the four prompts are answered here, which leaves the chain open at the address
      // while the other device writes.
      await answerPrompts([
        [titles[0], undefined],
        [titles[1], ''],
      ]);
      // Meanwhile another device changes the email; the chain must not write it back.
      await act(() => other.db.update('members', id, { email: 'awa@example.com' }));
      await answerPrompts([
        [titles[2], ' Bakau, New Town '],
        [titles[3], ''],
      ]);
      await expectDialog('SUCCESS');
      // The address keeps its outer spaces, and the email is the other device's although it was
      // empty when the chain began. A write of the whole record would have put the empty one back.
      expect(await stored(id)).toEqual({
        ...member('Awa', '2023-01-01T10:00:00.000Z'),
        address: ' Bakau, New Town ',
        email: 'awa@example.com',
      });
      await waitFor(() =>
        expect(screen.getByTestId(`recordTable.row.${id}.address`)).toHaveTextContent(
          'Bakau, New Town',
        ),
      );
      expect(debugLogEntries().map((entry) => entry.text)).toContain(
        `Document with ID ${id} successfully updated!`,
      );
    });

    it('logs a failed update and shows nothing', async () => {
      const [id] = await showTable(member('Awa', '2023-01-01T10:00:00.000Z'));
      await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.update`));
      await answerPrompts([[titles[0], 'Awa Jallow']]);
      // The member disappears after a new name was given but before the last prompt. The remaining
      // prompts still come, and the update at the end has no record to write to.
      await other.db.remove('members', id);
      await answerPrompts(titles.slice(1).map((title) => [title, '']));
      await waitFor(() =>
        expect(debugLogEntries().map((entry) => entry.text)).toContain('Error updating document: '),
      );
      expect(screen.queryByTestId('dialog')).toBeNull();
    });
  });

  describe('phone actions', () => {
    function stubLinks(canOpen: boolean) {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
      // Calls counted so far are cleared, so an earlier test cannot satisfy or spoil the
      // assertions on `openURL`.
      return jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    }

    it.each([
      ['sms', 'sms:+220 771 2345?'],
      ['call', 'tel:+220 771 2345'],
    ])('%s opens the link with the number as stored', async (action, link) => {
      const [id] = await showTable(member('Awa', '2023-01-01T10:00:00.000Z'));
      const open = stubLinks(true);
      await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.${action}`));
      await waitFor(() => expect(open).toHaveBeenCalledWith(link));
    });

    it('"Call Member" where calls cannot open says so; "Send SMS" only logs', async () => {
      const [id] = await showTable(member('Awa', '2023-01-01T10:00:00.000Z'));
      const open = stubLinks(false);

      await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.sms`));
      await waitFor(() =>
        expect(debugLogEntries().map((entry) => entry.text)).toContain(
          'Error opening messaging app:',
        ),
      );
      // Checked before the call button is pressed, because that press does raise a dialog.
      expect(screen.queryByTestId('dialog')).toBeNull();

      await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.call`));
      await expectDialog('Add Contact Not Available');
      expect(screen.getByTestId('dialog.message')).toHaveTextContent(
        'Adding contacts is not supported on your device.',
      );
      expect(debugLogEntries().map((entry) => entry.text)).toContain('Error adding contact:');
      // Covers both presses: neither link may be opened when the device reports that it cannot.
      expect(open).not.toHaveBeenCalled();
    });
  });
});
