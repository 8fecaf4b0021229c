// The menu bars of the employee's dashboard, shared by the dashboard that adds some
// administrator figures to it.
import { type Href, router } from 'expo-router';

import { showAlert } from './dialogs';
import { type MenuBarItem, type MenuGlyph, MenuBar } from './MenuBar';
import { resetStackTo } from './resetStack';
import { ShareInvite } from './shareInvite';
import { SignOutConfirm } from './signOutConfirm';

/**
 * Builds the press handler instead of navigating at once, so open('/About') can stand directly in
 * an item. The push leaves the dashboard beneath the new screen, ready for going back.
 */
const open = (path: Href) => () => router.push(path);
const employeeDashboard = () => resetStackTo('/EmployeeHomepage');

/**
 * Only the share icon and the administrator items differ between the screens that use this bar;
 * the other labels, icons and targets are fixed here.
 */
interface TopProps {
  shareIcon: MenuGlyph;
  /** Adds help, the settings and adding an administrator. */
  withAdminItems: boolean;
  testID: string;
}

export function EmployeeTopBar({ shareIcon, withAdminItems, testID }: TopProps) {
  // Prefixes the item's name with the bar's testID: "bar" and "share" give "bar.share". MenuBar
  // also uses this testID as the React key, so a name may occur only once within a bar.
  const item = (label: string, icon: MenuGlyph, onPress: () => void, name: string) => ({
    label,
    icon,
    onPress,
    testID: `${testID}.${name}`,
  });
  // The order here is the order on screen. Two separate spreads are needed because help stands
  // between Calculator and Contact while the settings and Add Admin close the row: eight items
  // with them, five without. Blanks at the end of a label are drawn as they are, and MenuBar trims
  // them only for the accessibility label.
  const items: MenuBarItem[] = [
    item('Dashboard ', 'home', employeeDashboard, 'dashboard'),
    item(
      'Share',
      shareIcon,
      () =>
        void ShareInvite(
          'Check out this awesome app called Tembrel in the Play Store & App Store!',
        ),
      'share',
    ),
    item('Calculator', 'calculator-outline', open('/Calculator'), 'calculator'),
    ...(withAdminItems
      ? [
          item(
            'Help&Support',
            'help-circle',
            () => void showAlert('Contact Admin OR Developer of the app for support'),
            'help',
          ),
        ]
      : []),
    item('Contact Developer ', 'mail', open('/Contact'), 'contact'),
    item('About Us', 'information-circle-outline', open('/About'), 'about'),
    ...(withAdminItems
      ? [
          item('Settings...', 'settings', open('/Settings'), 'settings'),
          item('Add Admin', 'information-circle-outline', open('/Register'), 'addAdmin'),
        ]
      : []),
  ];
  return <MenuBar position="top" items={items} testID={testID} />;
}

/** `transactions` is the transactions screen its "Transaction" opens. */
export function EmployeeBottomBar({
  transactions,
  testID,
}: {
  /**
   * Passed in because it is the one target that differs by screen; the other four items lead to
   * the same place for every caller.
   */
  transactions: Href;
  testID: string;
}) {
  const items: MenuBarItem[] = [
    { label: 'Dashboard', icon: 'home', onPress: employeeDashboard, testID: `${testID}.dashboard` },
    {
      label: 'Users',
      icon: 'person',
      onPress: open('/EmployeeProfile'),
      testID: `${testID}.users`,
    },
    {
      label: 'Transaction',
      icon: 'book',
      onPress: open(transactions),
      testID: `${testID}.transaction`,
    },
    { label: 'Stats', icon: 'analytics', onPress: open('/Chatsview'), testID: `${testID}.stats` },
    {
      label: 'Sign Out',
      icon: 'log-out',
      // The handler must return nothing, so the promise is discarded with void; the bar does not
      // wait for the outcome.
      onPress: () => void SignOutConfirm({ logCancel: true }),
      testID: `${testID}.signOut`,
    },
  ];
  return <MenuBar position="bottom" items={items} testID={testID} />;
}
