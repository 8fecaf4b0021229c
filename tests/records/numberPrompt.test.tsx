/*
 * Drives update prompts with number conversion through rendered tables, from the typed answer to
 * the alert shown and the value left in the store. The first suite mounts a one-column
 * `RecordTable` and gives one answer per case; the last test runs the four prompts of `Vcash` with
 * good and bad answers mixed. Each test gets its own backend with the admin signed in, adds a
 * record there and reads it back at the end. `answerLastPrompt` closes a chain, after which the
 * alerts are answered in the order they are queued until no dialog is left.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { act } from 'react';

import Vcash from '../../app/Vcash';
import { RecordTable } from '../../src/records/RecordTable';
import { currentDialogs } from '../../src/ui/dialogQueue';
import { startTestBackend, type TestBackend } from '../support/backend';
import { renderScreen } from '../support/renderScreen';
import { answerPrompts, expectDialog, pressDialogButton } from './dialogSteps';

/**
 * Used both as the table's prompt title and as the text `answerLastPrompt` waits for, so the two
 * cannot drift apart.
 */
const title = 'Update Expense Amount OR Leave It blank(if no update is required)';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
  await backend.signInAdmin();
});

afterEach(() => backend.stop());

/**
 * Answers the chain's last prompt and waits, inside the same act, for the alert that ends the
 * chain (this one, or another ending): it may come with the write's reply, after the press.
 */
async function answerLastPrompt(prompt: string, answer: string, alert: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('dialog.title')).toHaveTextContent(prompt));
  await fireEvent.changeText(screen.getByTestId('dialog.input'), answer);
  // The two ordinary endings are listed beside the expected alert so that a wrong outcome stops
  // the loop as well: if SUCCESS comes where a refusal was expected, the caller's `expectDialog`
  // fails at once instead of after 1000 turns.
  const endings = [alert, 'SUCCESS', 'No changes were made.'];
  await act(async () => {
    await pressDialogButton('OK');
    // Bounded, so that a chain that never ends fails on its assertions instead of spinning.
    for (let turn = 0; turn < 1000; turn++) {
      // Looks through the whole queue, not just its front, since the awaited alert may stand
      // behind another. A dialog without a message counts as '', which is no ending.
      if (currentDialogs().some((dialog) => endings.includes(dialog.message ?? ''))) break;
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  });
}

describe('a number prompt', () => {
  const unchanged = 'No changes were made.';
  // `written` is the number expected in the store, or undefined where the record must stay as it
  // was. An answer is compared with the stored value before conversion: "150" equals the text
  // "150" but not the number 150, so the latter is written again. Blanks alone are not an empty
  // answer and become 0. "12abc" is refused as a whole rather than read as 12, and "1e400" because
  // it overflows to Infinity.
  it.each([
    ['a text equal to the stored text', '150', '150', undefined, unchanged],
    ['the same amount against a stored number', 150, '150', 150, 'SUCCESS'],
    ['surrounding blanks', '150', ' 200.5 ', 200.5, 'SUCCESS'],
    ['blanks alone', '150', '   ', 0, 'SUCCESS'],
    ['no number', '150', 'abc', undefined, '"abc" is not a number: amount was not changed'],
    [
      'a number then more',
      '150',
      '12abc',
      undefined,
      '"12abc" is not a number: amount was not changed',
    ],
    ['a decimal comma', '150', '12,5', undefined, '"12,5" is not a number: amount was not changed'],
    [
      'beyond finite numbers',
      '150',
      '1e400',
      undefined,
      '"1e400" is not a number: amount was not changed',
    ],
  ])('%s', async (_case, amount, answer, written, said) => {
    const id = await backend.app.db.add('expensetable', {
      amount,
      time: '2023-05-01T10:00:00.000Z',
    });
    await renderScreen(
      <RecordTable
        collection="expensetable"
        title="Expense Table"
        searchPlaceholder={null}
        headers={['Amount']}
        cells={[{ field: 'amount', prefix: 'GMD ' }]}
        buttons={[{ action: 'update' }]}
        prompts={[
          { title, message: 'Enter new Expense Amount :', field: 'amount', conversion: 'number' },
        ]}
      />,
    );
    await fireEvent.press(await screen.findByTestId(`recordTable.row.${id}.update`));
    await answerLastPrompt(title, answer, said);
    await expectDialog(said);
    await pressDialogButton('OK');
    // Exactly one alert ends the chain: once it is closed, no second one may follow, such as a
    // SUCCESS after a refusal.
    expect(screen.queryByTestId('dialog')).toBeNull();
    const [doc] = await backend.app.db.get({ collection: 'expensetable' });
    // `??` and not `||`, because 0 is a real expectation: with `||` the case of blanks alone would
    // expect "150" again.
    expect(doc.data.amount).toBe(written ?? amount);
  });

  it('names every answer that was no number in one alert, and writes the others', async () => {
    const day = { employee: 'Awa', startingcash: '100', cloasingcash: '200', daysales: '300' };
    const id = await backend.app.db.add('startAndclosingcash', {
      ...day,
      time: '2023-05-01T10:00:00.000Z',
    });
    await renderScreen(<Vcash />);
    await fireEvent.press(await screen.findByTestId(`recordTable.row.${id}.update`));
    await answerPrompts([
      ['Update Employee OR Leave It blank(if no update is required)', 'Lamin'],
      ['Update Starting Cash OR Leave It blank(if no update is required)', 'abc'],
      ['Update Closing Cash OR Leave It blank(if no update is required)', '1,000'],
    ]);
    // The last answer starts the write, so it goes through the helper that waits for the ending.
    // SUCCESS is awaited although the refusals are shown before it, so both alerts are queued when
    // the checks begin.
    await answerLastPrompt(
      'Update DaySales OR Leave It blank(if no update is required)',
      '350',
      'SUCCESS',
    );
    // One alert with a line per refused answer, in prompt order. It must be closed before SUCCESS
    // comes to the front.
    await expectDialog(
      '"abc" is not a number: startingcash was not changed\n' +
        '"1,000" is not a number: cloasingcash was not changed',
    );
    await pressDialogButton('OK');
    await expectDialog('SUCCESS');
    await pressDialogButton('OK');
    expect(screen.queryByTestId('dialog')).toBeNull();
    const [doc] = await backend.app.db.get({ collection: 'startAndclosingcash' });
    // The refused fields keep their old texts "100" and "200", while "350" is stored as a number.
    // `time` is taken from the document itself, so it is not checked here.
    expect(doc.data).toEqual({ ...day, employee: 'Lamin', daysales: 350, time: doc.data.time });
  });
});
