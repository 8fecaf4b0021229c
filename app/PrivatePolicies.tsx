/*
 * Shows the privacy policy through the same `PolicyPage` frame as the terms, differing in title,
 * body and test IDs. The whole text lives in one constant that is passed on unchanged, so the page
 * has no state, loading or failure path. Its last part is the shared `POLICY_CLOSING`, here
 * standing as an entry of its own under "Contact Us:" rather than joined to a longer text.
 */
import { InfoPageBar } from '../src/ui/InfoPageBar';
import { inlineHeading, POLICY_CLOSING, PolicyPage, type PolicyPart } from '../src/ui/PolicyPage';

/**
 * Headings and texts alternate after the opening paragraph, and a heading belongs to the entry
 * right after it, so move them as a pair. Strings joined with `+` form a single part, and the
 * operator adds no space: each piece must end with its own, as "are kept with it: " does before
 * "its clients", or two words run together.
 */
const PRIVACY_POLICY: readonly PolicyPart[] = [
  'This privacy policy explains how Tembrel, the business that offers this database app and its website, collects, uses, protects and shares the personal information of the people whose details are kept with it: ' +
    'its clients, their staff and members, and the visitors of its website. It covers the app on phones and in the browser, the service that keeps its records, and every form through which you write to us.',
  inlineHeading(48, 'Personal Information We Collect:', 4),
  'We collect the information that you or your staff enter: names, telephone numbers, postal and e-mail addresses, the sign-in details of administrators and employees, ' +
    'and the records of the business such as memberships, payments, expenses and salaries. ' +
    'When you write to us through the contact or problem-report forms, we also keep your name, your e-mail address and your message. ' +
    'Our website and service record technical details such as the time of a request and the address of the device that sent it. ' +
    'We collect nothing else, and nothing is gathered from your device without your knowledge.',
  inlineHeading(33, 'How We Use Your Personal Information:', 55),
  'We use this information only to run the app for you: to sign you in, to keep and show your records, to send the password-reset mails that you ask for, ' +
    'to answer your messages and reports, and to find and fix faults. We do not sell your information, we do not use it for advertising, ' +
    'and we share it only with the companies that host our service under the same duty of care, or when the law requires it. ' +
    'The records of one business are kept apart and are never shown to another business or used to build profiles of the people they describe.',
  inlineHeading(25, 'Security Measures:', 38),
  'We protect your information with care. Passwords are never stored as typed: they are kept only as salted one-way hashes. ' +
    'Every request is checked against the rights of the person who makes it, connections can be encrypted, and sign-ins are limited so that passwords cannot be guessed. ' +
    'Only the administrators and employees whom the business names can open its records, and every employee sees only what their work needs. ' +
    'No method of storage or transmission is perfectly safe, but we review our measures regularly and act at once when we learn of a weakness.',
  inlineHeading(10, 'Accessing and Updating Your Personal Information:', 30),
  'You may ask us at any time which of your personal information we keep, and you may ask us to correct it or to delete it. ' +
    'Administrators can change the records of the business themselves in the app, change their password through the reset mail and delete their own account from the settings. ' +
    'To make such a request, write to us through the contact form of the app; we answer every request within thirty days.',
  inlineHeading(42, 'Cookies and Tracking Technologies:', 47),
  'The app uses no cookies and no tracking technologies. In the browser it keeps a single sign-in token on your device, so that you stay signed in until you sign out. ' +
    'Our website may use cookies that are needed for it to work; it uses no advertising or tracking cookies, and you can remove cookies in your browser settings at any time.',
  inlineHeading(2, 'Changes to Our Privacy Policy:', 23),
  'We may update this privacy policy from time to time. When we do, we publish the new version in the app and on our website with the date of the change, ' +
    'and for important changes we tell our clients in advance.',
  inlineHeading(2, 'Contact Us:', 54),
  POLICY_CLOSING,
];

/**
 * The policy makes statements about behaviour found elsewhere, such as password storage, the
 * sign-in token, the reset mail, account deletion in the settings and answers within thirty days.
 * Nothing here enforces them, so a change to any of those needs a matching edit to the text.
 */
export default function PrivatePolicies() {
  // Because the body is a module constant, each render passes the same array reference, and
  // `readonly` makes the compiler reject attempts to alter it in place.
  return (
    <PolicyPage
      testID="privatePolicies"
      title="Read The Private Policies"
      body={PRIVACY_POLICY}
      bar={<InfoPageBar withPeople testID="privatePolicies.bar" />}
    />
  );
}
