/** @jest-environment ./tests/records/zoneEnvironment.js */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { DayButton } from './DatePickerModal';

describe('date picker', () => {
  it('opens on the held day and returns the chosen one at local noon; Cancel returns nothing', async () => {
    // Months count from 0, so 4 is May. The last millisecond of the local day shows whether the
    // title uses local fields: five hours behind UTC, this instant already falls on 3 May in UTC.
    const held = new Date(2023, 4, 2, 23, 59, 59, 999);
    const picked = jest.fn();
    await render(<DayButton value={held} onChange={picked} testID="from" />);
    expect(screen.getByTestId('from')).toHaveTextContent('Tue May 02 2023');

    await fireEvent.press(screen.getByTestId('from'));
    const picker = within(screen.getByTestId('from.picker'));
    expect(picker.getByTestId('from.picker.picked')).toHaveTextContent('Tue May 02 2023');
    // This pick changes only the open card's own state, so Cancel can drop it without the callback
    // running.
    await fireEvent.press(picker.getByLabelText('17'));
    await fireEvent.press(picker.getByTestId('from.picker.cancel'));
    expect(screen.queryByTestId('from.picker')).toBeNull();
    expect(picked).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('from'));
    await fireEvent.press(within(screen.getByTestId('from.picker')).getByLabelText('17'));
    await fireEvent.press(screen.getByTestId('from.picker.confirm'));
    // The held time of 23:59:59.999 must not carry over; the result is 17 May at 12:00 local.
    expect(picked).toHaveBeenCalledWith(new Date(2023, 4, 17, 12));
    expect(screen.queryByTestId('from.picker')).toBeNull();
  });
});
