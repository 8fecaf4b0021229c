// The confirmed sign-out: it ends the administrator session and any employee session in the
// app, then leaves the sign-in screen alone on the stack so that going back cannot reach the
// screens of the signed-out user.
import { auth } from '../backend';
import { debugLog } from './debugLog';
import { showAlert, showTitledAlert } from './dialogs';
import { resetStackTo } from './resetStack';

export interface SignOutOptions {
  /** Write "Cancel pressed" to the debug log when the user cancels. */
  logCancel?: boolean;
}

export function SignOutConfirm(options: SignOutOptions = {}): Promise<void> {
  return showTitledAlert(
    'Confirm',
    'Are you sure you want to sign out?',
    [
      {
        text: 'Cancel',
        style: 'cancel',
        onPress: () => {
          if (options.logCancel) debugLog('Cancel pressed');
        },
      },
      { text: 'OK', onPress: () => void signOut() },
    ],
    { cancelable: false },
  );
}

async function signOut(): Promise<void> {
  try {
    await auth.signOut();
  } catch (error) {
    void showAlert(error instanceof Error ? error.message : String(error));
    return;
  }
  void showAlert('Logged out successfully');
  resetStackTo('/');
}
