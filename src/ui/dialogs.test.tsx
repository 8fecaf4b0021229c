import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../tests/support/renderScreen';
import { showAlert, showPrompt, showTitledAlert } from './dialogs';

const press = (text: string) => fireEvent.press(screen.getByTestId(`dialog.button.${text}`));

describe('dialogs', () => {
  it('shows queued dialogs one at a time, in order, each resolving when closed', async () => {
    await renderScreen(<></>);
    const closed: string[] = [];
    await act(async () => {
      void showAlert('Password reset email sent').then(() => closed.push('first'));
      void showTitledAlert('Error', 'All information is required').then(() =>
        closed.push('second'),
      );
    });
    expect(screen.getByText('Password reset email sent')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();

    await press('OK');
    expect(closed).toEqual(['first']);
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Error');
    expect(screen.getByTestId('dialog.message')).toHaveTextContent('All information is required');

    await press('OK');
    expect(closed).toEqual(['first', 'second']);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('runs the pressed button of a titled alert only', async () => {
    await renderScreen(<></>);
    const cancel = jest.fn();
    const confirm = jest.fn();
    await act(async () => {
      void showTitledAlert('Confirm', 'Are you sure you want to sign out?', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'OK', onPress: confirm },
      ]);
    });
    await press('OK');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    ['closes on a tap outside by default', undefined, false],
    ['stays when closable only through its buttons', { cancelable: false }, true],
  ])('%s', async (_, options, stays) => {
    await renderScreen(<></>);
    await act(async () => {
      void showTitledAlert(
        'No Internet Connection',
        'Please connect to the internet',
        undefined,
        options,
      );
    });
    await fireEvent.press(screen.getByTestId('dialog.backdrop'));
    expect(screen.queryByText('No Internet Connection') !== null).toBe(stays);
  });

  it.each([
    ['OK', 'new name', 'new name'],
    ['OK', '', ''],
    ['Cancel', 'typed', undefined],
  ])('prompt answered with %s after typing "%s" resolves %p', async (button, typed, expected) => {
    await renderScreen(<></>);
    let answer: Promise<string | undefined> = Promise.resolve('unset');
    await act(async () => {
      answer = showPrompt('Update', 'Enter a new name');
    });
    expect(screen.getByTestId('dialog.input').props.value).toBe('');
    if (typed) await fireEvent.changeText(screen.getByTestId('dialog.input'), typed);
    await press(button);
    await expect(answer).resolves.toBe(expected);
  });

  it('masks a secure prompt and starts each prompt empty', async () => {
    await renderScreen(<></>);
    await act(async () => {
      void showPrompt('Password', undefined, { secure: true });
      void showPrompt('Name');
    });
    expect(screen.getByTestId('dialog.input').props.secureTextEntry).toBe(true);
    await fireEvent.changeText(screen.getByTestId('dialog.input'), 'secret');
    await press('OK');
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByTestId('dialog.input').props.value).toBe('');
    expect(screen.getByTestId('dialog.input').props.secureTextEntry).toBe(false);
  });
});
