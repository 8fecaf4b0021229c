import { fireEvent, render, screen } from '@testing-library/react-native';

import Legal from '../../app/Legal';
import PopUpScreen from '../../app/PopUpScreen ';
import PrivatePolicies from '../../app/PrivatePolicies';

/** The inline headings of a page, in order, each exactly as rendered. */
const inlineHeadings = (id: string) =>
  screen.getAllByTestId(`${id}.heading`).map((node) => node.props.children as string);

const blanks = (before: number, words: string, after: number) =>
  `${' '.repeat(before)}${words}${' '.repeat(after)}`;

describe('the terms and privacy pages', () => {
  it.each([
    [
      'legal',
      Legal,
      'Read The Terms & Policies',
      [
        blanks(5, 'One-time Payment Fee:', 1),
        blanks(8, 'Ownership', 0),
        blanks(9, 'Confidentiality', 2),
        blanks(9, 'Termination', 1),
        blanks(9, 'Disclaimer of Warranties:', 2),
        blanks(20, 'Modification', 5),
      ],
    ],
    [
      'privatePolicies',
      PrivatePolicies,
      'Read The Private Policies',
      [
        blanks(48, 'Personal Information We Collect:', 4),
        blanks(33, 'How We Use Your Personal Information:', 55),
        blanks(25, 'Security Measures:', 38),
        blanks(10, 'Accessing and Updating Your Personal Information:', 30),
        blanks(42, 'Cookies and Tracking Technologies:', 47),
        blanks(2, 'Changes to Our Privacy Policy:', 23),
        blanks(2, 'Contact Us:', 54),
      ],
    ],
  ])(
    '%s shows its heading and its inline headings with their blanks',
    async (id, Page, title, headings) => {
      await render(<Page />);
      expect(screen.getByText(title)).toBeTruthy();
      expect(inlineHeadings(id)).toEqual(headings);
    },
  );

  it('end on the same closing words', async () => {
    const closing = async (Page: typeof Legal, id: string) => {
      const rendered = await render(<Page />);
      const parts = screen.getByTestId(`${id}.body`).props.children as unknown[];
      const last = parts[parts.length - 1] as string;
      await rendered.unmount();
      return last.slice(last.indexOf('If you have any questions'));
    };
    const terms = await closing(Legal, 'legal');
    expect(terms).toMatch(/^If you have any questions.*please do not use our services\.$/);
    expect(await closing(PrivatePolicies, 'privatePolicies')).toBe(terms);
  });
});

describe('PopUpScreen', () => {
  it('opens the pop-up, and "Close" or the back request hides it again', async () => {
    await render(<PopUpScreen />);
    expect(screen.queryByText('This is a new screen!')).toBeNull();
    await fireEvent.press(screen.getByTestId('popUp.open'));
    expect(screen.getByText('This is a new screen!')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('popUp.close'));
    expect(screen.queryByText('This is a new screen!')).toBeNull();

    await fireEvent.press(screen.getByTestId('popUp.open'));
    await fireEvent(screen.getByTestId('popUp.modal'), 'requestClose');
    expect(screen.queryByText('This is a new screen!')).toBeNull();
    expect(screen.getByText('Open New Screen')).toBeTruthy();
  });
});
