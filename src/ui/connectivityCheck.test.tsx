import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../tests/support/renderScreen';
import { ConnectivityCheck } from './connectivityCheck';
import { debugLogEntries } from './debugLog';
import * as network from './network';

const fetchState = NetInfo.fetch as jest.Mock;

describe('probeConnection', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('reports isConnected %p as online %p', async (isConnected, online) => {
    fetchState.mockResolvedValueOnce({ type: 'wifi', isConnected, isInternetReachable: null });
    await expect(network.probeConnection()).resolves.toBe(online);
  });
});

describe('ConnectivityCheck', () => {
  const notice = { title: 'No Internet', message: 'Please connect to the internet' };

  it.each([
    ['online', Promise.resolve(true), {}, true, false],
    ['offline', Promise.resolve(false), {}, false, false],
    ['a failing probe, counted as offline', Promise.reject(new Error('probe')), {}, false, true],
  ] as const)(
    '%s: resolves whether online, shows the notice only when offline, logs a probe failure',
    async (_, probe, options, online, logged) => {
      jest.spyOn(network, 'probeConnection').mockReturnValueOnce(probe);
      await renderScreen(<></>);
      let result: boolean | undefined;
      await act(async () => {
        result = await ConnectivityCheck(notice, options);
      });
      expect(result).toBe(online);
      expect(screen.queryByText('Please connect to the internet') === null).toBe(online);
      expect(debugLogEntries().some((entry) => entry.error instanceof Error)).toBe(logged);
    },
  );

  it('rethrows a failing probe when the caller asks for it, without a notice', async () => {
    jest.spyOn(network, 'probeConnection').mockRejectedValueOnce(new Error('probe broke'));
    await renderScreen(<></>);
    await act(async () => {
      await expect(ConnectivityCheck(notice, { probeFailure: 'reject' })).rejects.toThrow(
        'probe broke',
      );
    });
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    [
      'a one-line alert without a title',
      { message: 'Please check your internet connection.' },
      true,
    ],
    [
      'a notice closable only by its button',
      {
        title: 'No Internet Connection',
        message: 'Please connect to the internet',
        cancelable: false,
      },
      false,
    ],
  ])('shows %s', async (_, offlineNotice, closesOutside) => {
    jest.spyOn(network, 'probeConnection').mockResolvedValueOnce(false);
    await renderScreen(<></>);
    await act(async () => {
      await ConnectivityCheck(offlineNotice);
    });
    expect(screen.getByTestId('dialog.message')).toHaveTextContent(offlineNotice.message);
    expect(screen.queryByTestId('dialog.title') !== null).toBe('title' in offlineNotice);
    await fireEvent.press(screen.getByTestId('dialog.backdrop'));
    expect(screen.queryByTestId('dialog') === null).toBe(closesOutside);
  });
});
