import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../tests/support/renderScreen';
import { MenuBar } from './MenuBar';

it('shows every label exactly, in order, and a tap runs that item alone', async () => {
  const share = jest.fn();
  const help = jest.fn();
  await renderScreen(
    <MenuBar
      position="top"
      testID="bar"
      items={[
        { label: 'Dashboard ', icon: 'home', testID: 'bar.dashboard' },
        { label: 'Share', icon: 'share', onPress: share, testID: 'bar.share' },
        { label: 'Help&Support', icon: 'help-circle', onPress: help, testID: 'bar.help' },
      ]}
    />,
  );
  const labels = screen
    .getAllByText(/./, { normalizer: (text) => text })
    .map((node) => String(node.props.children));
  expect(labels.filter((text) => /\w/.test(text))).toEqual(['Dashboard ', 'Share', 'Help&Support']);
  // An item without an action does nothing.
  await fireEvent.press(screen.getByTestId('bar.dashboard'));
  await fireEvent.press(screen.getByText('Help&Support'));
  expect(help).toHaveBeenCalledTimes(1);
  expect(share).not.toHaveBeenCalled();
});
