// The steps before a sign-in that both sign-in screens take alike.
import { ConnectivityCheck } from './connectivityCheck';
import { showTitledAlert } from './dialogs';

/**
 * Both fields filled, then the network probe; `attempt` runs only when online. The busy
 * indicator is up from the probe until the attempt has ended, however it ends.
 */
export async function signInSteps(
  email: string,
  password: string,
  setBusy: (busy: boolean) => void,
  attempt: () => Promise<void>,
): Promise<void> {
  if (email === '' || password === '') {
    void showTitledAlert('Error', 'All information is required');
    return;
  }
  setBusy(true);
  try {
    const online = await ConnectivityCheck({
      title: 'No Internet',
      message: 'Please connect to the internet',
    });
    if (online) await attempt();
  } finally {
    setBusy(false);
  }
}
