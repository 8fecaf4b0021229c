// When the writers' sockets are read and when they wait.
import { IntakeGate } from './intakeGate';

const GRACE_MS = 2000;

/**
 * `backlog` is called afresh at each check, so a test sets the service's load by writing
 * `state.backlog`.
 */
function gate(backlog = 0) {
  const state = { backlog };
  const intake = new IntakeGate({
    backlog: () => state.backlog,
    perTurn: 10,
    lagBytes: 1000,
    lagGraceMs: GRACE_MS,
  });
  const writer = {
    paused: false,
    pause: () => (writer.paused = true),
    resume: () => (writer.paused = false),
  };
  const reader = { pause: () => {}, resume: () => {} };
  return { state, intake, writer, reader };
}

describe('the intake gate', () => {
  afterEach(() => jest.useRealTimers());

  it('reads a writer while the service keeps up, and holds it while a full group waits', () => {
    const { state, intake, writer } = gate();
    intake.wrote(writer);
    expect(writer.paused).toBe(false);
    // Ten waiting writes equal `perTurn`, which already counts as behind; nine is the highest
    // count that lets the writer go.
    state.backlog = 10;
    intake.wrote(writer);
    expect(writer.paused).toBe(true);
    intake.reconsider();
    expect(writer.paused).toBe(true);
    state.backlog = 9;
    intake.reconsider();
    expect(writer.paused).toBe(false);
  });

  it.each([
    ['it has taken half of it', (t: ReturnType<typeof gate>) => t.intake.unsent(t.reader, 500)],
    ['it is gone', (t: ReturnType<typeof gate>) => t.intake.gone(t.reader)],
  ])('holds writers while a reader is behind, until %s', (_name, release) => {
    const t = gate();
    t.intake.unsent(t.reader, 1001);
    t.intake.wrote(t.writer);
    expect(t.writer.paused).toBe(true);
    // 800 is under the mark of 1000 but above half of it, so the reader still counts as lagging.
    t.intake.unsent(t.reader, 800);
    expect(t.writer.paused).toBe(true);
    release(t);
    expect(t.writer.paused).toBe(false);
  });

  it('holds writers for a reader that takes nothing only for the grace', () => {
    jest.useFakeTimers();
    const { intake, writer, reader } = gate();
    intake.unsent(reader, 5000);
    intake.wrote(writer);
    expect(writer.paused).toBe(true);
    // The fake clock moves `Date.now` together with the timer that `wrote` armed, so the recheck
    // finds the grace over. The reader stays in the map with its first time, which is why the next
    // write does not pause the writer again.
    jest.advanceTimersByTime(GRACE_MS);
    expect(writer.paused).toBe(false);
    intake.wrote(writer);
    expect(writer.paused).toBe(false);
    intake.close();
  });
});
