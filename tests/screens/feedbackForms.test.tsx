/*
 * Tests the contact and problem report screens against a test backend, with every add recorded on
 * its way to the service. A test signs in the administrator when the add should succeed and leaves
 * that out when it should be refused. It then compares the alert, the inputs and the recorded
 * data. The recorder must be in place before the form is submitted, and it passes each add on, so
 * the service still decides.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import Contact from '../../app/Contact';
import Report from '../../app/Report';
import type { DocData } from '../../src/backend/api';
import * as network from '../../src/ui/network';
import { lightTokens } from '../../src/ui/theme';
import { startTestBackend, type TestBackend } from '../support/backend';
import { renderScreen } from '../support/renderScreen';

let backend: TestBackend;
/**
 * The shape that toISOString writes, such as 2023-03-05T10:00:00.000Z, with milliseconds and in
 * UTC.
 */
const isoTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

beforeEach(async () => {
  backend = await startTestBackend();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

/** Every add the app makes, as sent, and whether the service took it. */
function watchAdds() {
  // "stored" has three states: missing while the add is running, then true when the service took
  // it or false when it refused.
  const adds: { collection: string; data: DocData; stored?: boolean }[] = [];
  // Taken and bound before the spy replaces the method. Looked up later, it would be the spy
  // itself, which would then call itself without end.
  const add = backend.app.db.add.bind(backend.app.db);
  jest.spyOn(backend.app.db, 'add').mockImplementation(async (collection, data) => {
    const entry: (typeof adds)[number] = { collection, data };
    // Recorded before sending, so an add that is refused or still under way is in the list too.
    adds.push(entry);
    const id = await add(collection, data).catch((error: unknown) => {
      entry.stored = false;
      // Thrown again so that the screen meets the failure as it would without the recorder.
      throw error;
    });
    entry.stored = true;
    return id;
  });
  return adds;
}

async function expectAlert(title: string | null, message: string) {
  // Compares the raw text, so the blank at the end of the contact message counts. A null title
  // means the dialog must have no title at all.
  await waitFor(() => expect(screen.getByTestId('dialog.message').props.children).toBe(message));
  if (title === null) expect(screen.queryByTestId('dialog.title')).toBeNull();
  else expect(screen.getByTestId('dialog.title')).toHaveTextContent(title, { exact: true });
}

const contactFields = ['name', 'email', 'subject', 'message'] as const;
/**
 * The blanks around the texts are deliberate test input: nothing may be trimmed, and a message of
 * two blanks counts as filled in.
 */
const typedContact = { name: 'Awa ', email: 'awa at home', subject: ' Fees', message: '  ' };

async function fillContact(typed: Partial<Record<(typeof contactFields)[number], string>>) {
  for (const [field, text] of Object.entries(typed)) {
    await fireEvent.changeText(screen.getByTestId(`contact.${field}`), text);
  }
}
const contactInputs = () =>
  contactFields.map((field) => screen.getByTestId(`contact.${field}`).props.value as string);

describe('Contact', () => {
  it('adds the message as typed, without a probe, then empties the inputs', async () => {
    await backend.signInAdmin();
    const probe = jest.spyOn(network, 'probeConnection');
    const adds = watchAdds();
    await renderScreen(<Contact />);
    await fillContact(typedContact);
    await fireEvent.press(screen.getByTestId('contact.submit'));
    await expectAlert(null, 'Message has been submitted.we will get back to you soon ');
    expect(contactInputs()).toEqual(['', '', '', '']);
    // Unlike the employee login, this form sends without testing the connection first.
    expect(probe).not.toHaveBeenCalled();
    expect(adds).toHaveLength(1);
    expect(adds[0]).toMatchObject({ collection: 'contact', stored: true });
    // Compares the keys in order, so an extra, missing or moved field fails, which the looser
    // match on the next line would let through.
    expect(Object.keys(adds[0].data)).toEqual([...contactFields, 'created_at']);
    expect(adds[0].data).toMatchObject(typedContact);
    expect(adds[0].data.created_at).toMatch(isoTime);
  });

  it('with one input empty asks for all and adds nothing', async () => {
    await backend.signInAdmin();
    const adds = watchAdds();
    await renderScreen(<Contact />);
    // The empty subject replaces the typed one and the other three stay filled, so a single empty
    // input is enough to hold back the add.
    await fillContact({ ...typedContact, subject: '' });
    await fireEvent.press(screen.getByTestId('contact.submit'));
    await expectAlert(null, 'All fields are required!.');
    expect(adds).toEqual([]);
  });

  it('shows a refused add in a one-line alert and keeps the typed texts', async () => {
    // Nobody signed in: the service refuses the add.
    const adds = watchAdds();
    await renderScreen(<Contact />);
    await fillContact(typedContact);
    await fireEvent.press(screen.getByTestId('contact.submit'));
    // Before the add starts and while it runs the value is undefined, so this passes only once the
    // service has refused.
    await waitFor(() => expect(adds[0]?.stored).toBe(false));
    // The wording comes from the failure and is not fixed here; it only has to be there.
    await waitFor(() => expect(screen.getByTestId('dialog.message')).toHaveTextContent(/.+/));
    expect(screen.queryByTestId('dialog.title')).toBeNull();
    // The typed texts were declared in the order of the inputs, so the two lists can be compared
    // directly.
    expect(contactInputs()).toEqual(Object.values(typedContact));
  });

  it("shows the maker's telephone numbers and e-mail address", async () => {
    await renderScreen(<Contact />);
    expect(screen.getByTestId('contact.makerTelephone')).toHaveTextContent(
      'Telephone: +220 000 0000 / +220 000 0001',
    );
    expect(screen.getByTestId('contact.makerEmail')).toHaveTextContent(
      'Email: developer@example.com',
    );
  });
});

/**
 * The style may be nested arrays. Flattened and merged in order, a later border colour overrides
 * an earlier one, as it does on screen.
 */
const borderOf = () => {
  const style = [screen.getByTestId('report.text').props.style].flat(Infinity);
  return Object.assign({}, ...style).borderColor as string;
};

describe('Report', () => {
  it('submitted empty says so and marks the input red until something is typed', async () => {
    await backend.signInAdmin();
    const adds = watchAdds();
    await renderScreen(<Report />);
    expect(borderOf()).toBe(lightTokens.colors.border);
    await fireEvent.press(screen.getByTestId('report.submit'));
    await expectAlert('Error', 'Please write your problem before submitting.');
    expect(borderOf()).toBe(lightTokens.colors.danger);
    // One character is enough to take the red border away, without another submit.
    await fireEvent.changeText(screen.getByTestId('report.text'), 'x');
    expect(borderOf()).toBe(lightTokens.colors.border);
    expect(adds).toEqual([]);
  });

  it('stores a report of blanks as typed, with its time, and empties the input', async () => {
    await backend.signInAdmin();
    const adds = watchAdds();
    await renderScreen(<Report />);
    // Three blanks pass as a report, while an input with nothing in it is refused.
    await fireEvent.changeText(screen.getByTestId('report.text'), '   ');
    await fireEvent.press(screen.getByTestId('report.submit'));
    await expectAlert('Success', 'Your report has been submitted.');
    expect(screen.getByTestId('report.text').props.value).toBe('');
    expect(adds).toHaveLength(1);
    expect(adds[0]).toMatchObject({ collection: 'reportTable', stored: true });
    expect(Object.keys(adds[0].data)).toEqual(['report', 'timestamp']);
    expect(adds[0].data.report).toBe('   ');
    expect(adds[0].data.timestamp).toMatch(isoTime);
  });

  it('shows a refused add under "Error" and keeps the text', async () => {
    const adds = watchAdds();
    await renderScreen(<Report />);
    // No one is signed in here, so the service refuses the add although the report itself is
    // valid.
    await fireEvent.changeText(screen.getByTestId('report.text'), 'The scale is broken');
    await fireEvent.press(screen.getByTestId('report.submit'));
    await waitFor(() => expect(adds[0]?.stored).toBe(false));
    // Unlike the contact form, whose alert has no title, a refused report is shown under a title.
    await waitFor(() =>
      expect(screen.getByTestId('dialog.title')).toHaveTextContent('Error', { exact: true }),
    );
    expect(screen.getByTestId('dialog.message')).toHaveTextContent(/.+/);
    expect(screen.getByTestId('report.text').props.value).toBe('The scale is broken');
  });
});
