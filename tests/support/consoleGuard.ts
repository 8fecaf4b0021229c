// A test that writes a warning or an error to the console fails; nothing is printed, the
// failure shows what was written.
import { format } from 'node:util';

let written: string[] = [];

for (const kind of ['warn', 'error'] as const)
  console[kind] = (...args: unknown[]) => {
    written.push(`console.${kind}: ${format(...args)}`);
  };

function check() {
  const seen = written;
  written = [];
  if (seen.length > 0) throw new Error(`The test wrote to the console:\n${seen.join('\n---\n')}`);
}

afterEach(check);
afterAll(check);
