/*
 * Checks the two transaction menus: the labels they list, the form each label opens, and the stack
 * left behind by "Refresh HomePage". `openMenu` builds a stack with the menu on top, and the tests
 * press a label and compare route names. Every other screen is a stub that records its mounting in
 * `mounts`, which tells a rebuilt dashboard from one that was merely uncovered.
 */
import { fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import RootLayout from '../../app/_layout';
import Transaction from '../../app/Transaction';
import TransactionEmp from '../../app/TransactionEmp';
import { renderRoutes, stackRoutes } from '../support/renderScreen';

/**
 * Shared by all stubs, so it is emptied in place before each test; the array itself has to stay
 * the same.
 */
const mounts: string[] = [];

/**
 * Each call returns a separate component bound to its `name`. The effect adds one entry per mount,
 * not per render.
 */
function stub(name: string) {
  return function Stub() {
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text>{`${name} screen`}</Text>;
  };
}

const routes = {
  _layout: RootLayout,
  Transaction,
  TransactionEmp,
  ...Object.fromEntries(
    [
      'index',
      'HomePage',
      'EmployeeHomepage',
      'Homepage2',
      'AddSales',
      'AddExpense',
      'AddCustomer',
      'AddSalary',
      'AddProduct',
      'AddEmployee',
    ].map((name) => [name, stub(name)]),
  ),
};

beforeEach(() => {
  mounts.length = 0;
});

/** The menu opened on top of `below`, as a dashboard's "Transaction" item opens it. */
async function openMenu(below: string[], menu: string) {
  // `below` runs from the bottom up. For `['/', '/EmployeeHomepage']` and `/TransactionEmp`, `/`
  // is rendered first and the other two are pushed.
  const rendered = await renderRoutes(routes, below[0]);
  for (const path of [...below.slice(1), menu]) await testRouter.push(path);
  await screen.findByText('PLEASE SELECT TRANSACTION TYPE');
  return rendered;
}

/**
 * The order of the pairs is checked against the screen, so a new form has to be entered at its
 * place in the menu.
 */
const menus = {
  Transaction: [
    ['Income', 'AddSales'],
    ['Expense', 'AddExpense'],
    ['Members', 'AddCustomer'],
    ['Pay Salary', 'AddSalary'],
    ['Damage Equipment', 'AddProduct'],
    ['Employees Information', 'AddEmployee'],
  ],
  TransactionEmp: [
    ['Income', 'AddSales'],
    ['Expense', 'AddExpense'],
    ['Members(Cus)', 'AddCustomer'],
    ['Damage Equipment', 'AddProduct'],
  ],
};

it.each(Object.entries(menus))(
  '%s lists its forms in order above Refresh HomePage',
  async (menu, items) => {
    await openMenu(['/HomePage'], `/${menu}`);
    const buttons = screen.getAllByRole('button');
    // "Refresh HomePage" is the last button, which makes seven labels for `Transaction` and five
    // for `TransactionEmp`.
    const labels = [...items.map(([label]) => label), 'Refresh HomePage'];
    expect(buttons).toHaveLength(labels.length);
    buttons.forEach((button, index) =>
      expect(button).toHaveTextContent(labels[index], { exact: true }),
    );
  },
);

it.each(
  Object.entries(menus).flatMap(([menu, items]) =>
    items.map(([label, form]) => [menu, label, form] as const),
  ),
)('%s: "%s" opens %s on top of the menu', async (menu, label, form) => {
  const dashboard = menu === 'Transaction' ? '/HomePage' : '/EmployeeHomepage';
  const rendered = await openMenu([dashboard], `/${menu}`);
  await fireEvent.press(screen.getByText(label));
  await screen.findByText(`${form} screen`);
  expect(stackRoutes(rendered)).toEqual([dashboard.slice(1), menu, form]);
  // Back returns to the menu, and from there to the dashboard.
  await testRouter.back();
  await screen.findByText('PLEASE SELECT TRANSACTION TYPE');
  expect(stackRoutes(rendered)).toEqual([dashboard.slice(1), menu]);
});

// The target depends on the menu and not on what lies below: the last row starts over `/HomePage`
// and still ends on `EmployeeHomepage`.
it.each([
  ['Transaction', ['/HomePage'], 'HomePage'],
  ['Transaction', ['/', '/EmployeeHomepage', '/Homepage2'], 'HomePage'],
  ['TransactionEmp', ['/', '/EmployeeHomepage'], 'EmployeeHomepage'],
  ['TransactionEmp', ['/HomePage'], 'EmployeeHomepage'],
])('Refresh HomePage in %s over %j leaves one new %s alone', async (menu, below, dashboard) => {
  const rendered = await openMenu(below, `/${menu}`);
  // Counted before the press, because a dashboard below the menu has already been mounted once.
  // The first row goes from 1 to 2, the second from 0 to 1.
  const before = mounts.filter((name) => name === dashboard).length;
  await fireEvent.press(screen.getByText('Refresh HomePage'));
  await screen.findByText(`${dashboard} screen`);
  expect(stackRoutes(rendered)).toEqual([dashboard]);
  expect(testRouter.canGoBack()).toBe(false);
  // A dashboard already open below is built anew.
  expect(mounts.filter((name) => name === dashboard)).toHaveLength(before + 1);
});
