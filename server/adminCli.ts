// npm run admin -- create EMAIL: creates an administrator; the password is asked on the terminal.
import { BackendError } from '../src/backend/api';
import { Accounts } from './auth/accounts';
import { openDatabase } from './store/database';
import { loadSettings } from './settings';

/** Reads a line from the terminal without showing it. */
function askHidden(prompt: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = process.stdin;
    process.stdout.write(prompt);
    if (!input.isTTY) {
      // Piped in: the first line is the password.
      let text = '';
      input.setEncoding('utf8');
      input.on('data', (chunk: string) => (text += chunk));
      // The promise settles only at the end of the input, so the sender has to close the pipe.
      // Input of "password7", a line break and more text gives "password7".
      input.on('end', () => resolve(text.split(/\r?\n/)[0]));
      input.on('error', reject);
      return;
    }
    let text = '';
    // Raw mode stops the terminal from echoing keys, but also from handling Enter, Backspace and
    // Ctrl+C, so onData has to do all three.
    input.setRawMode(true);
    input.setEncoding('utf8');
    const onData = (chunk: string) => {
      // A chunk can hold several characters, as after a paste; what follows the line end in the
      // same chunk is dropped.
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n' || ch === '\u0004') {
          input.setRawMode(false);
          input.pause();
          input.off('data', onData);
          process.stdout.write('\n');
          resolve(text);
          return;
        }
        // In raw mode Ctrl+C arrives as a character and raises no signal. 130 is the usual exit
        // status after an interrupt: 128 + 2.
        if (ch === '\u0003') {
          input.setRawMode(false);
          process.stdout.write('\n');
          process.exit(130);
        }
        if (ch === '\u007f' || ch === '\b') text = text.slice(0, -1);
        else text += ch;
      }
    };
    input.on('data', onData);
    input.resume();
  });
}

async function main(args: string[]): Promise<number> {
  const [command, email, extra] = args;
  if (command !== 'create' || !email || extra !== undefined) {
    console.error('Usage: npm run admin -- create EMAIL   (the password is asked for)');
    return 2;
  }
  const settings = loadSettings();
  const password = await askHidden(`Password for ${email}: `);
  const db = openDatabase(settings.dataDir);
  try {
    // The callback for ended sessions stays empty because create ends none.
    const account = await new Accounts(db, () => {}).create(email, password);
    console.log(`Administrator ${account.email} created in ${settings.dataDir}`);
    return 0;
  } catch (error) {
    console.error(error instanceof BackendError ? error.message : String(error));
    return 1;
  } finally {
    db.close();
  }
}

// main settles after its finally block has closed the database, so the exit comes after that.
main(process.argv.slice(2)).then((code) => process.exit(code));
