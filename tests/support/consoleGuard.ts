// A test that writes a warning or an error to the console fails, unless it declared it with
// `expectConsole`. Nothing is printed: a failing test shows what was written.
import { format } from 'node:util';

type Kind = 'warn' | 'error';

let expected: { kind: Kind; pattern: RegExp }[] = [];
// Declared outside any test: for the whole file.
const always: { kind: Kind; pattern: RegExp }[] = [];
let unexpected: string[] = [];

for (const kind of ['warn', 'error'] as const)
  console[kind] = (...args: unknown[]) => {
    const text = format(...args);
    const allowed = [...always, ...expected];
    if (!allowed.some((entry) => entry.kind === kind && entry.pattern.test(text)))
      unexpected.push(`console.${kind}: ${text}`);
  };

/**
 * The current test (or, declared outside any test, every test of the file) may write this to the
 * console. Libraries write some warnings once per file, so a test that expects one does not fail
 * when it has already been written.
 */
export function expectConsole(kind: Kind, pattern: RegExp): void {
  (expect.getState().currentTestName === undefined ? always : expected).push({ kind, pattern });
}

/**
 * A virtualized list draws its further rows on a timer of its own, 50 ms after its data changed;
 * in a screen test that timer can fire between two acts.
 */
export const LIST_DRAWS_LATER =
  /^An update to VirtualizedList inside a test was not wrapped in act/;

function check() {
  const written = unexpected;
  unexpected = [];
  expected = [];
  if (written.length > 0)
    throw new Error(`The test wrote to the console:\n${written.join('\n---\n')}`);
}

afterEach(check);
afterAll(check);
