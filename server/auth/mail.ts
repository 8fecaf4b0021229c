// Outgoing mail: over SMTP when SMTP_URL is set, else written as .eml files with the link logged.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import { randomAlphanumeric } from '../lib/secrets';

export interface SentMail {
  to: string;
  subject: string;
  text: string;
  link: string;
}

export interface MailSettings {
  smtpUrl?: string;
  /** Folder of the .eml files; null keeps mails in memory only. */
  outboxDir: string | null;
  from: string;
  log: (line: string) => void;
}

export type SendMail = (mail: SentMail) => Promise<void>;

/** Sends a mail; every mail sent is also appended to `outbox`. */
export function mailSender(settings: MailSettings, outbox: SentMail[]): SendMail {
  const transport = settings.smtpUrl
    ? nodemailer.createTransport(settings.smtpUrl)
    : nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return async (mail) => {
    const info = await transport.sendMail({
      from: settings.from,
      to: mail.to,
      subject: mail.subject,
      text: mail.text,
    });
    outbox.push(mail);
    if (settings.smtpUrl) return;
    if (settings.outboxDir !== null) {
      await mkdir(settings.outboxDir, { recursive: true });
      const file = path.join(settings.outboxDir, `${Date.now()}-${randomAlphanumeric(6)}.eml`);
      await writeFile(file, (info as { message: Buffer }).message);
    }
    settings.log(`mail to ${mail.to} not sent (no SMTP_URL): ${mail.subject}: ${mail.link}`);
  };
}
