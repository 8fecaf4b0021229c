/*
 * Shows the terms of use by handing a fixed list of text parts to `PolicyPage`, which also
 * receives the title and the bar. There is no state and nothing is loaded, so changing the terms
 * means editing `TERMS`. The closing words come from `POLICY_CLOSING`, which the privacy policy
 * uses too; an edit to that constant changes both pages.
 */
import { InfoPageBar } from '../src/ui/InfoPageBar';
import { inlineHeading, POLICY_CLOSING, PolicyPage, type PolicyPart } from '../src/ui/PolicyPage';

/**
 * The array order is the reading order, with each heading directly before the text it introduces.
 * "Ownership" is also the subject of the sentence that follows, which is why that text starts with
 * a space and a small letter; renaming the heading means rewording the sentence. The annual fee
 * and "Entire Agreement" are titled within plain text and have no heading part.
 */
const TERMS: readonly PolicyPart[] = [
  'Annual Subscription Fee: The client, the business that uses this database app, agrees to pay the development team an annual subscription fee for its use. ' +
    'The fee is due at the start of each year of use and covers the hosting of the service, updates of the app and support for that year.',
  inlineHeading(5, 'One-time Payment Fee:', 1),
  'Where the client chooses a single payment instead, the agreed fee is paid once before the app is handed over; ' +
    'later changes and support beyond the first three months are then charged separately.',
  inlineHeading(8, 'Ownership', 0),
  ' of the app stays with the development team: its source code, design and name remain their property, and the client receives the right to use it. ' +
    'The records that the client enters belong to the client, who may ask for a full copy of them at any time.',
  inlineHeading(9, 'Confidentiality', 2),
  'Both parties keep confidential every business, technical and personal detail that they learn from each other, during this agreement and after it ends.',
  inlineHeading(9, 'Termination', 1),
  "Either party may end this agreement by giving thirty days' written notice. " +
    'When it ends, the access of the client to the app stops and its records are handed back to it in a common file format.',
  inlineHeading(9, 'Disclaimer of Warranties:', 2),
  'The app is provided as it is. The development team works to keep it correct, safe and available, ' +
    'but does not promise that it will be free of every error or interruption, and is not liable for losses that arise from its use.',
  inlineHeading(20, 'Modification', 5),
  'The development team may change these terms and will tell the client of every change before it takes effect. ' +
    'Entire Agreement: These terms are the whole agreement between the client and the development team about the database app and replace any earlier understanding. ' +
    POLICY_CLOSING,
];

export default function Legal() {
  return (
    <PolicyPage
      testID="legal"
      title="Read The Terms & Policies"
      body={TERMS}
      bar={<InfoPageBar withPeople testID="legal.bar" />}
    />
  );
}
