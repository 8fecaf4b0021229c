/*
 * Drives the search drop-down through a small stateful parent, from the placeholder through a
 * search to a choice. The list holds two items with the same label, so only the value handed back
 * can prove which one was pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { type DropdownItem, SearchDropdown } from './SearchDropdown';

const items: DropdownItem[] = [
  { label: 'Awa ', value: 'a1' },
  { label: 'Binta ', value: 'b1' },
  { label: 'Awa ', value: 'a2' },
];

function Picker({ onChange }: { onChange: (item: DropdownItem) => void }) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <SearchDropdown
      items={items}
      placeholder="Select Member"
      value={value}
      onChange={(item) => {
        // The drop-down shows the value it is given, so the parent must store the choice for its
        // label to appear.
        setValue(item.value);
        onChange(item);
      }}
      testID="member"
    />
  );
}

describe('search drop-down', () => {
  it('searches the labels and tells items with one label apart by value', async () => {
    const chosen = jest.fn();
    await render(<Picker onChange={chosen} />);
    expect(screen.getByText('Select Member')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('member'));
    // Lower-case "aw" has to match "Awa ", so the search ignores case.
    await fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'aw');
    expect(screen.queryByText('Binta ')).toBeNull();
    await fireEvent.press(screen.getByTestId('member.item.2'));
    expect(chosen).toHaveBeenLastCalledWith({ label: 'Awa ', value: 'a2' });
    // getByText fails on several matches, so the label must be found exactly once after the
    // choice.
    expect(screen.getByText('Awa ')).toBeOnTheScreen();
  });
});
