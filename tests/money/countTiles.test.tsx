// The count tiles follow another device's adds and deletes through the service's live count.
import Ionicons from '@expo/vector-icons/Ionicons';
import { screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import countcustomers from '../../app/count/countcustomers';
import countemployees from '../../app/count/countemployees';
import countproducts from '../../app/count/countproducts';
import countSales from '../../app/count/countSales';
import Counttrainer from '../../app/count/Counttrainer';
import countvendors from '../../app/count/countvendors';
import { renderScreen } from '../support/renderScreen';
import { withTwoDevices } from './twoDevices';

// Loaded before any tile draws its glyph, so no font arrives in the middle of a test.
beforeAll(() => Ionicons.loadFont());
const devices = withTwoDevices();

const glyph = (name: 'cart' | 'people') => String.fromCodePoint(Number(Ionicons.glyphMap[name]));

const tiles: [string, ComponentType, string, string, string | null, (count: number) => string][] = [
  ['countproducts', countproducts, 'damageEquitment', 'Damage Equipments', glyph('cart'), String],
  ['countemployees', countemployees, 'employeetable', 'Employees', glyph('people'), String],
  ['countcustomers', countcustomers, 'members', 'Members', glyph('people'), String],
  ['Counttrainer', Counttrainer, 'trainer', 'Trainers', glyph('people'), String],
  ['countvendors', countvendors, 'vendortable', 'Total Number Of Vendor', glyph('people'), String],
  ['countSales', countSales, 'salestable', '', null, (n) => ` Total Count Of Sales: ${n}`],
];

it.each(tiles)(
  '%s counts every document of its collection, live',
  async (id, Tile, collection, label, icon, shown) => {
    const { other } = devices;
    await other.db.add(collection, { name: 'first', time: new Date().toISOString() });
    const testID = id.charAt(0).toLowerCase() + id.slice(1);
    await renderScreen(<Tile />);
    if (label) expect(screen.getByText(label)).toBeTruthy();
    // The glyph shows once its font has loaded.
    if (icon) expect(await within(screen.getByTestId(testID)).findByText(icon)).toBeTruthy();
    const value = () => screen.getByTestId(`${testID}.value`).props.children;
    await waitFor(() => expect(value()).toBe(shown(1)));

    // A document without any of the usual fields counts too.
    const bare = await other.db.add(collection, { note: 'x' });
    await waitFor(() => expect(value()).toBe(shown(2)));
    await other.db.remove(collection, bare);
    await waitFor(() => expect(value()).toBe(shown(1)));
  },
);
