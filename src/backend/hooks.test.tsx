/*
 * Runs the live query hooks in rendered components against a test backend. A second client,
 * `other`, does the writing, so what appears on screen has travelled through the service to the
 * app's own listens. The cases cover when a listen opens and closes, how sums and refusals
 * surface, and how many redraws one write causes.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startTestBackend, type TestBackend } from '../../tests/support/backend';
import type { BackendClient } from './client';
import { useLiveCount, useLiveQuery, useLiveSum } from './hooks';
import type { Query } from './query';

function Names({ query }: { query: Query | null }) {
  const { docs } = useLiveQuery(query);
  return (
    <Text testID="names">
      {docs === undefined ? 'loading' : docs.map((doc) => doc.data.name).join(',')}
    </Text>
  );
}

function Total({ query }: { query: Query }) {
  return <Text testID="total">{useLiveSum(query, 'amount') ?? 'loading'}</Text>;
}

/**
 * Builds a new object on every call, so two calls with the same direction are equal by value but
 * not by identity.
 */
const members = (direction: 'asc' | 'desc'): Query => ({
  collection: 'members',
  orderBy: { field: 'name', direction },
});

let backend: TestBackend;
let other: BackendClient;

beforeEach(async () => {
  backend = await startTestBackend();
  await backend.signInAdmin();
  other = await backend.signInOtherAsAdmin();
  await other.db.add('members', { name: 'Ann' });
  await other.db.add('members', { name: 'Bo' });
});

afterEach(() => backend.stop());

const shown = () => screen.getByTestId('names').props.children;

/** Records each listen the hooks open and each one they close. */
function watchListens() {
  const db = backend.app.db;
  // Taken before the spy is installed, and bound to keep its `this`; calling `db.listen` inside
  // the mock would call the mock again.
  const listen = db.listen.bind(db);
  const log = { opened: [] as string[], closed: [] as string[] };
  jest.spyOn(db, 'listen').mockImplementation((query, onDocs, onError) => {
    const name = query.orderBy?.direction ?? 'by id';
    log.opened.push(name);
    const stop = listen(query, onDocs, onError);
    return () => {
      log.closed.push(name);
      stop();
    };
  });
  return log;
}

it("opens on mount, follows another client's writes and closes on unmount", async () => {
  const listens = watchListens();
  const view = await render(<Names query={members('asc')} />);
  await waitFor(() => expect(shown()).toBe('Ann,Bo'));

  const id = await other.db.add('members', { name: 'Cy' });
  await waitFor(() => expect(shown()).toBe('Ann,Bo,Cy'));
  // The rename moves the document from last to first, so the order must follow the changed field.
  await other.db.update('members', id, { name: 'Al' });
  await waitFor(() => expect(shown()).toBe('Al,Ann,Bo'));
  await other.db.remove('members', id);
  await waitFor(() => expect(shown()).toBe('Ann,Bo'));

  await view.unmount();
  // One opening in total: the three writes arrived on the same listen.
  expect(listens).toEqual({ opened: ['asc'], closed: ['asc'] });
});

it('re-opens only when the query changes by value, and closes for a null query', async () => {
  const listens = watchListens();
  const view = await render(<Names query={members('asc')} />);
  await waitFor(() => expect(shown()).toBe('Ann,Bo'));

  await view.rerender(<Names query={members('asc')} />);
  // The query is a new but equal object here, so a hook comparing by identity would have opened a
  // second listen.
  expect(listens.opened).toEqual(['asc']);

  await view.rerender(<Names query={members('desc')} />);
  await waitFor(() => expect(shown()).toBe('Bo,Ann'));

  await view.rerender(<Names query={null} />);
  // Checked without waiting: the old documents must be gone as soon as the query is null.
  expect(shown()).toBe('loading');
  expect(listens).toEqual({ opened: ['asc', 'desc'], closed: ['asc', 'desc'] });
});

it('keeps a live sum exact, and reports a refused listen without throwing', async () => {
  await render(<Total query={{ collection: 'expensetable' }} />);
  await waitFor(() => expect(screen.getByTestId('total').props.children).toBe('0'));
  await act(async () => {
    // One amount is a string and the other a number. Adding them as floating-point numbers would
    // give 0.30000000000000004, not the expected 0.3.
    await other.db.add('expensetable', { amount: '0.1', discription: 'a' });
    await other.db.add('expensetable', { amount: 0.2, discription: 'b' });
  });
  await waitFor(() => expect(screen.getByTestId('total').props.children).toBe('0.3'));

  const errors: string[] = [];
  function Refused() {
    // Query and callback are both new on every render, yet the error must be reported once, as the
    // last assertion checks.
    const { error } = useLiveQuery({ collection: 'contact' }, (failure) =>
      errors.push(failure.code),
    );
    return <Text testID="refused">{error?.code ?? 'none'}</Text>;
  }
  await render(<Refused />);
  await waitFor(() =>
    expect(screen.getByTestId('refused').props.children).toBe('permission-denied'),
  );
  expect(errors).toEqual(['permission-denied']);
});

it("redraws once for all of a write's changes, never showing some of them without the rest", async () => {
  const expenses: Query = { collection: 'expensetable' };
  const drawn: string[] = [];
  function Board() {
    const count = useLiveCount(expenses);
    const total = useLiveSum(expenses, 'amount');
    const { docs } = useLiveQuery(expenses);
    const text = `${count}|${total}|${docs?.map((doc) => doc.data.discription).join(',')}`;
    drawn.push(text);
    return <Text testID="board">{text}</Text>;
  }
  await render(<Board />);
  const board = () => screen.getByTestId('board').props.children;
  await waitFor(() => expect(board()).toBe('0|0|'));

  // Forgets the draws made while loading, so that the list holds just those caused by the add.
  drawn.length = 0;
  await other.db.add('expensetable', { amount: '7.5', discription: 'mop' });
  await waitFor(() => expect(board()).toBe('1|7.5|mop'));
  // Three separate listens feed this text. Were their updates applied one by one, a mixed state
  // such as `1|0|` would be recorded before the final one.
  expect(drawn).toEqual(['1|7.5|mop']);
});
