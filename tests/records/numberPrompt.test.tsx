
import { fireEvent, screen } from '@testing-library/react-native';

import { RecordTable } from '../../src/records/RecordTable';
import { startTestBackend, type TestBackend } from '../support/backend';
import { renderScreen } from '../support/renderScreen';
import { answerPrompts, expectDialog } from './dialogSteps';

const title = 'Update Expense Amount OR Leave It blank(if no update is required)';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
  await backend.signInAdmin();
});

afterEach(() => backend.stop());

describe('a number prompt', () => {
  it.each([
    ['a text equal to the stored text', '150', '150', undefined],
    ['the same amount against a stored number', 150, '150', 150],
    ['surrounding blanks', '150', ' 200.5 ', 200.5],
    ['blanks alone', '150', '   ', 0],
    ['no number', '150', 'abc', undefined],
    ['a decimal comma', '150', '12,5', undefined],
    ['beyond finite numbers', '150', '1e400', undefined],
  ])('%s', async (_case, amount, answer, written) => {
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
    await answerPrompts([[title, answer]]);
    await expectDialog(written === undefined ? 'No changes were made.' : 'SUCCESS');
    const [doc] = await backend.app.db.get({ collection: 'expensetable' });
    expect(doc.data.amount).toBe(written ?? amount);
  });
});
