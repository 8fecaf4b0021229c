// Hands an invitation to the system share sheet. What the user does there is not used; only a
// sheet that cannot open is reported.
import { Share } from 'react-native';

import { showAlert } from './dialogs';

export async function ShareInvite(message: string, url?: string): Promise<void> {
  try {
    await Share.share(
      { title: 'Invite a friend', message, ...(url === undefined ? {} : { url }) },
      { dialogTitle: 'Invite a friend' },
    );
  } catch (error) {
    // A browser's sheet closed without sharing rejects; that is a dismissal, not a failure.
    if (error instanceof Error && error.name === 'AbortError') return;
    void showAlert(error instanceof Error ? error.message : String(error));
  }
}
