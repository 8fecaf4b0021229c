// On the web the employee's sign-in lives in the tab: a reload keeps it, "Sign Out" ends it.
import { screen, waitFor } from '@testing-library/react-native';

import AddSales from '../../app/AddSales';
import { deviceEmployeeTokenStore } from '../../src/backend/deviceEmployeeTokenStore.web';
import { db, installBackend } from '../../src/backend/index';
import { hashPassword } from '../../src/records/passwordHash';
import { type TestBackend, startTestBackend } from '../support/backend';
import { renderScreen } from '../support/renderScreen';

const employee = { email: 'fatou@example.com', password: 'fatou-password' };
let backend: TestBackend;

/** A tab's sessionStorage: what a reload keeps. */
function tabStorage(): Storage {
  // A new map for each call, so no token passes from one test to the next. A map keeps insertion
  // order, which gives the index in "key" its meaning.
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    // Web storage holds strings only, so values are converted as a browser would do.
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

beforeEach(async () => {
  // Set up before any client is built on the tab's storage. It has to be configurable, or the
  // cleanup could not delete it again.
  Object.defineProperty(globalThis, 'sessionStorage', { configurable: true, value: tabStorage() });
  backend = await startTestBackend();
  const admin = await backend.signInOtherAsAdmin();
  const time = '2023-01-01T00:00:00.000Z';
  await admin.db.add('employeetable', {
    name: 'Fatou',
    ...employee,
    password: await hashPassword(employee.password),
    time,
  });
  await admin.db.add('members', { name: 'Awa', telephone: '1', address: 'x', email: '', time });
  await admin.db.add('salestable', { name: 'Awa', price: '100', time });
});

afterEach(async () => {
  await backend.stop();
  Reflect.deleteProperty(globalThis, 'sessionStorage');
});

/** The page as a reload builds it: a new client on the tab's storage. */
function reloadTab() {
  // Client and token store are both new, so the stored items are all that links this page to the
  // one before. Installing the client puts it behind the shared "db".
  const client = backend.otherClient(undefined, deviceEmployeeTokenStore());
  installBackend(client);
  return client;
}

describe('an employee signed in on the web', () => {
  it('keeps working after a reload of the tab, until "Sign Out"', async () => {
    const firstLoad = reloadTab();
    await db.signInEmployee(employee.email, employee.password);
    // The first page's client is closed, so the next one cannot lean on its connection.
    firstLoad.close();

    reloadTab();
    await renderScreen(<AddSales />);
    // Nobody signs in after the reload, so the count can only come from the kept sign-in.
    await waitFor(() =>
      expect(screen.getByTestId('countSales.value')).toHaveTextContent('Total Count Of Sales: 1'),
    );

    db.signOutEmployee();
    // Signing out empties the storage at once, and the next reload then starts without an identity
    // and is refused.
    expect(sessionStorage.length).toBe(0);
    const afterSignOut = reloadTab();
    await expect(afterSignOut.db.get({ collection: 'salestable' })).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });
});
