// Runs in the page before the app (an init script): notes, on the page's own clock, when the
// first table row is drawn and how long each typed key takes to reach a drawn frame.
export interface TableProbe {
  /** ms after navigation when a row first stood in the page, and the frame after it. */
  firstRow?: number;
  /** Whether a row stood in the page when each key was pressed, and key → frame in ms. */
  keys: { whileLoading: boolean; ms: number }[];
  /**
   * Resolves with the page-clock epoch ms of the frame after `selector` first matches (with
   * `text`, if given) while nothing matches `absent`.
   */
  seen(selector: string, text?: string, absent?: string): Promise<number>;
}

export function installTableProbe(): void {
  const now = () => performance.now();
  const rowSelector = '[data-testid*=".row."]';
  const probe: TableProbe = {
    keys: [],
    seen(selector, text, absent) {
      return new Promise((resolve) => {
        const found = () =>
          (absent === undefined || document.querySelector(absent) === null) &&
          [...document.querySelectorAll(selector)].some(
            (element) => text === undefined || element.textContent === text,
          );
        const done = () =>
          requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
        if (found()) return done();
        const observer = new MutationObserver(() => {
          if (!found()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      });
    },
  };
  Object.assign(window, { __tableProbe: probe });
  const watchRows = new MutationObserver(() => {
    if (!document.querySelector(rowSelector)) return;
    watchRows.disconnect();
    requestAnimationFrame(() => (probe.firstRow = now()));
  });
  document.addEventListener('DOMContentLoaded', () =>
    watchRows.observe(document.body, { childList: true, subtree: true }),
  );
  let pressed: { at: number; whileLoading: boolean } | undefined;
  document.addEventListener(
    'keydown',
    (event) => {
      pressed = { at: event.timeStamp, whileLoading: probe.firstRow === undefined };
    },
    true,
  );
  document.addEventListener(
    'input',
    () => {
      const key = pressed;
      pressed = undefined;
      if (key)
        requestAnimationFrame(() =>
          probe.keys.push({ whileLoading: key.whileLoading, ms: now() - key.at }),
        );
    },
    true,
  );
}
