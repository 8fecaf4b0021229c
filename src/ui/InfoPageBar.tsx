// The bottom bar of the terms, privacy and problem-report pages.
import { router } from 'expo-router';

import { MenuBar, type MenuBarItem } from './MenuBar';
import { resetStackTo } from './resetStack';

function refreshHomePage() {
  resetStackTo('/HomePage');
}

/**
 * "Search" opens the member table, whose search finds any member; "Peoploe" (the terms and
 * privacy pages only) does nothing.
 */
export function InfoPageBar({ withPeople, testID }: { withPeople: boolean; testID: string }) {
  const items: MenuBarItem[] = [
    { label: 'Home', icon: 'home', onPress: refreshHomePage, testID: `${testID}.home` },
    {
      label: 'Search',
      icon: 'search',
      onPress: () => router.push('/views/ViewCustomerTable'),
      testID: `${testID}.search`,
    },
    ...(withPeople
      ? [{ label: 'Peoploe', icon: 'people', testID: `${testID}.people` } as const]
      : []),
    {
      label: 'Profile',
      icon: 'person',
      onPress: () => router.push('/Profile'),
      testID: `${testID}.profile`,
    },
    {
      label: 'Settings',
      icon: 'settings',
      onPress: () => router.push('/Settings'),
      testID: `${testID}.settings`,
    },
  ];
  return <MenuBar items={items} position="bottom" testID={testID} />;
}
