// A test that writes a warning or an error to the console fails, unless it declared it with
// `expectConsole`. Nothing is printed: a failing test shows what was written.
import { format } from 'node:util';

type Kind = 'warn' | 'error';

let expected: { kind: Kind; pattern: RegExp }[] = [];
let unexpected: string[] = [];

for (const kind of ['warn', 'error'] as const)
  console[kind] = (...args: unknown[]) => {
    const text = format(...args);
    if (!expected.some((entry) => entry.kind === kind && entry.pattern.test(text)))
      unexpected.push(`console.${kind}: ${text}`);
  };

/**
 * The current test may write this to the console. Libraries write some warnings once per file,
 * so a test that expects one does not fail when it has already been written.
 */
export function expectConsole(kind: Kind, pattern: RegExp): void {
  expected.push({ kind, pattern });
}

function check() {
  const written = unexpected;
  unexpected = [];
  expected = [];
  if (written.length > 0)
    throw new Error(`The test wrote to the console:\n${written.join('\n---\n')}`);
}

afterEach(check);
afterAll(check);
