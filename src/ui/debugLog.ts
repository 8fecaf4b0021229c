// Failures that have no message of their own for the user land here.
export interface DebugLogEntry {
  text: string;
  error?: unknown;
}

const keep = 200;
const entries: DebugLogEntry[] = [];
const echo = __DEV__ && process.env.NODE_ENV !== 'test';

export function debugLog(text: string, error?: unknown): void {
  if (!__DEV__) return;
  entries.push(error === undefined ? { text } : { text, error });
  if (entries.length > keep) entries.shift();
  if (echo) console.warn(text, ...(error === undefined ? [] : [error]));
}

export function debugLogEntries(): readonly DebugLogEntry[] {
  return entries.slice();
}

export function clearDebugLog(): void {
  entries.length = 0;
}
