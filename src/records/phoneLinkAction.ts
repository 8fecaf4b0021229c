// "Send SMS" and "Call Member": the system's messaging or phone app, addressed to a row's number.
import { Linking } from 'react-native';

import { debugLog } from '../ui/debugLog';
import { showTitledAlert } from '../ui/dialogs';

const noMessaging = "Phone's messaging app is not available.";
const noCalls = 'Adding contacts is not supported on your device.';

/** The number exactly as stored: blanks, "+" and leading zeros stay; a number in plain form. */
function numberOf(telephone: unknown): string {
  if (typeof telephone === 'string') return telephone;
  if (typeof telephone === 'number') return String(telephone);
  return '';
}

async function openLink(link: string, refusal: string): Promise<void> {
  if (!(await Linking.canOpenURL(link))) throw new Error(refusal);
  await Linking.openURL(link);
}

/** Opens "sms:" + number + "?" or "tel:" + number; failures go as each button tells. */
export async function PhoneLinkAction(action: 'sms' | 'call', telephone: unknown): Promise<void> {
  const number = numberOf(telephone);
  if (action === 'sms') {
    try {
      await openLink(`sms:${number}?`, noMessaging);
    } catch (error) {
      debugLog('Error opening messaging app:', error);
    }
    return;
  }
  try {
    await openLink(`tel:${number}`, noCalls);
  } catch (error) {
    debugLog('Error adding contact:', error);
    void showTitledAlert('Add Contact Not Available', noCalls, [{ text: 'OK' }]);
  }
}
