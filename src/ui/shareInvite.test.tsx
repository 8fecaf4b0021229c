import { act, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { renderScreen } from '../../tests/support/renderScreen';
import { ShareInvite } from './shareInvite';

const message = 'Check out this awesome app called Quellmark in the Play Store & App Store!';

afterEach(() => jest.restoreAllMocks());

it('hands the message and the title to the sheet, with the link only when given', async () => {
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  await ShareInvite(message);
  await ShareInvite('Check out this Tembrel app!', 'https://example.com/app');
  expect(share.mock.calls.map(([content]) => content)).toEqual([
    { title: 'Invite a friend', message },
    {
      title: 'Invite a friend',
      message: 'Check out this Tembrel app!',
      url: 'https://example.com/app',
    },
  ]);
});

function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

it.each([
  ['shared', () => Promise.resolve({ action: Share.sharedAction, activityType: undefined })],
  ['dismissed', () => Promise.resolve({ action: Share.dismissedAction, activityType: undefined })],
  ['closed in a browser', () => Promise.reject(abortError())],
] as const)('a sheet %s leaves no trace', async (_, answer) => {
  jest.spyOn(Share, 'share').mockImplementation(answer as () => Promise<never>);
  await renderScreen(<></>);
  await act(() => ShareInvite(message));
  expect(screen.queryByTestId('dialog')).toBeNull();
});

it('a sheet that cannot open shows its error message alone', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
  await renderScreen(<></>);
  await act(() => ShareInvite(message));
  expect(screen.getByTestId('dialog.message')).toHaveTextContent(
    'Share is not supported in this browser',
  );
  expect(screen.queryByTestId('dialog.title')).toBeNull();
});
