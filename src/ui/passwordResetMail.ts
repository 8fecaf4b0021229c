// Asks the service to mail a password-reset link; each screen reports the outcome in its words.
import { auth } from '../backend';

export interface PasswordResetReport {
  /** No address to send to: nothing is sent. */
  missing(): void;
  sent(): void;
  /** `message` is the service's own error text. */
  failed(message: string): void;
}

export async function PasswordResetMail(
  address: string | null | undefined,
  report: PasswordResetReport,
): Promise<void> {
  if (!address) {
    report.missing();
    return;
  }
  try {
    await auth.sendPasswordResetEmail(address);
  } catch (error) {
    report.failed(error instanceof Error ? error.message : String(error));
    return;
  }
  report.sent();
}
