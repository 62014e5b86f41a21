/*
 * Checks how held documents and the details form turn into upload choices, titles and a save body
 * for the two kinds of partner. Labels, date fields and the list key are looked up by subject, so
 * the same input can give different results for a seller and a driver. Results are compared whole,
 * so an extra or reordered upload kind fails.
 */
import {
  detailsBody,
  documentTitle,
  kindsToUpload,
  parseList,
  uploadTitle,
  type VerificationDocument,
} from './partnerPapers';

/**
 * The kind doubles as the id, so two selfies share one; kindsToUpload reads just kind and status.
 */
const doc = (kind: string, status: string): VerificationDocument => ({ id: kind, kind, status });

describe('the kinds still to upload', () => {
  // One document with a status other than REJECTED is enough to hold its kind, so the unknown
  // status 'ODD' also takes proof_of_address off the list.
  it.each([
    ['nothing held', [], ['selfie', 'government_id', 'business_registration', 'proof_of_address']],
    [
      'a kind only ever rejected is offered again',
      [doc('selfie', 'REJECTED'), doc('selfie', 'REJECTED')],
      ['selfie', 'government_id', 'business_registration', 'proof_of_address'],
    ],
    [
      'a pending or accepted kind is not, even beside a rejected one',
      [doc('selfie', 'REJECTED'), doc('selfie', 'PENDING'), doc('government_id', 'ACCEPTED')],
      ['business_registration', 'proof_of_address'],
    ],
    [
      '"other" never shows, however many are held',
      [doc('other', 'REJECTED'), doc('proof_of_address', 'ODD')],
      ['selfie', 'government_id', 'business_registration'],
    ],
  ])('%s', (_name, held, offered) => {
    expect(kindsToUpload('seller', held)).toEqual(offered);
  });
});

// Selfie and other get fixed titles before the label table is searched; a kind missing from the
// subject's table falls back to its code as words.
it.each([
  ['seller', 'government_id', 'NIN card or slip (or passport, licence)'],
  ['seller', 'selfie', 'Selfie'],
  ['seller', 'other', 'Other document'],
  // A rider's kind is not one of a seller's.
  ['seller', 'drivers_licence', 'drivers licence'],
  ['driver', 'passport_STAMP', 'passport stamp'],
] as const)('a %s’s %s row is titled %j', (subject, kind, title) => {
  expect(documentTitle(subject, kind)).toBe(title);
});

it('an upload button names the kind without its part in parentheses', () => {
  expect(uploadTitle('seller', 'government_id')).toBe('Upload NIN card or slip');
  expect(uploadTitle('seller', 'business_registration')).toBe('Upload Business registration');
});

it('a list text keeps only its non-empty pieces, trimmed', () => {
  expect(parseList('a, ,b,')).toEqual(['a', 'b']);
  expect(parseList(' ,, ')).toEqual([]);
});

it('sends a rider’s empty dates as null and a seller’s emptied texts as empty, keeping every loaded field', () => {
  // licence_number is not among the driver's form fields, yet it survives because the loaded
  // details are spread into the body first.
  expect(
    detailsBody(
      'driver',
      { permit_expires_at: '', insurance_expires_at: '2027-01-31', licence_number: 'X1' },
      'Yaba',
    ),
  ).toEqual({
    permit_expires_at: null,
    insurance_expires_at: '2027-01-31',
    licence_number: 'X1',
    service_areas: ['Yaba'],
  });
  // A seller has no date fields, so the emptied stall_number stays an empty string.
  expect(detailsBody('seller', { stall_number: '', block: 'B' }, 'Lace, ,Adire,')).toEqual({
    stall_number: '',
    block: 'B',
    categories: ['Lace', 'Adire'],
  });
});
