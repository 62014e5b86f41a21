/*
 * Checks the plain functions behind a seller's verification form: the wording for a status, the
 * readiness checks, the body an application sends and the cleaning of a server reply. They are
 * called directly on small objects, with nothing rendered or fetched. The readiness and body tests
 * spread each case over a shared base form, so a case names only what it changes. Notes are read
 * from a record that went through readVerification first, so that test covers both steps.
 */
import {
  applicationBody,
  EMPTY_FORM,
  idDigits,
  isReady,
  latestNote,
  readiness,
  readVerification,
  statusText,
  type VerificationForm,
} from './verification';

const HERE = { latitude: 6.4541, longitude: 3.3903 };

describe('statusText', () => {
  it.each([
    [
      'NONE',
      'Not verified',
      'Get the Verified badge so buyers know your business was checked.',
      true,
    ],
    ['PENDING', 'Under review', 'Our team is checking your details and documents.', false],
    [
      'INFO_REQUESTED',
      'More information needed',
      'Update your details or documents, then apply again.',
      true,
    ],
    ['VERIFIED', 'Verified', 'Buyers see the Verified badge on your shop and products.', false],
    [
      'REJECTED',
      'Not verified',
      'Your last application was not approved. You can apply again.',
      true,
    ],
    ['SUSPENDED', 'Badge suspended', 'Contact support to review your verification.', false],
    ['EXPIRED', 'Verification expired', 'Apply again to renew your Verified badge.', true],
    // One the card does not know shows as itself, and offers no application.
    ['ON_HOLD', 'on hold', '', false],
  ])('%s', (status, label, explanation, mayApply) => {
    expect(statusText(status)).toEqual({ label, explanation, mayApply });
  });
});

// The same note is on record in each row, so the status alone decides: PENDING hides it, while
// VERIFIED still shows it.
it.each([
  ['PENDING', null],
  ['REJECTED', 'Blurred selfie'],
  ['VERIFIED', 'Blurred selfie'],
])('the latest note while %s: %j', (status, note) => {
  // The first history entry counts as the latest, so "x" must not come back.
  const record = readVerification({ status, history: [{ note: 'Blurred selfie' }, { note: 'x' }] });
  expect(latestNote(record)).toBe(note);
});

describe('readiness', () => {
  const typed: VerificationForm = {
    ...EMPTY_FORM,
    full_name: ' Funmi ',
    home_address: '4 Adeola St',
  };
  // Selfie and card are on file by default, so a row that fails does so on its number unless it
  // takes the card away itself.
  const held = { has_selfie: true, has_id_card: true };
  it.each([
    ['an 11-digit NIN with no card on file', { nin: '12345678901' }, { has_id_card: false }, false],
    ['a card on file with an empty NIN', { nin: '' }, {}, true],
    ['a NIN of 1 digit', { nin: '1' }, {}, false],
    ['a NIN of 10 digits', { nin: '1234567890' }, {}, false],
    [
      'a BVN of 11 digits, with no card',
      { id_method: 'BVN', bvn: '22345678901' },
      { has_id_card: false },
      true,
    ],
    ['a BVN of 10 digits', { id_method: 'BVN', bvn: '2234567890' }, {}, false],
  ] as const)('%s', (_name, form, record, ready) => {
    // The row's values are spread last and win. A NIN may be left empty but not half typed, and it
    // needs the card; a BVN needs no card but must be complete.
    expect(readiness({ ...typed, ...form }, HERE, { ...held, ...record }).id).toBe(ready);
  });

  it('asks for a name of 3 and an address of 8 characters once trimmed, the location and the selfie', () => {
    expect(readiness(typed, HERE, held)).toEqual({
      name: true,
      address: true,
      location: true,
      selfie: true,
      id: true,
    });
    // Before trimming these are 5 and 9 characters long and would pass; trimmed they are 2 and 7,
    // each one short of its limit.
    const short = { ...typed, full_name: '  Fu ', home_address: ' 4 Adeol ' };
    expect(readiness(short, null, { ...held, has_selfie: false })).toEqual({
      name: false,
      address: false,
      location: false,
      selfie: false,
      id: true,
    });
    // Location and selfie are in order here, so the short name and address must be enough to
    // block.
    expect(isReady(readiness(short, HERE, held))).toBe(false);
  });
});

describe('applicationBody', () => {
  const form: VerificationForm = {
    full_name: ' Funmi ',
    home_address: '4 Adeola St',
    id_method: 'NIN',
    nin: '',
    bvn: '22345678901',
    legal_name: '',
    registration_number: 'BN 1',
  };
  it('sends the NIN only when typed, texts as typed, and never a BVN typed before switching', () => {
    // An empty legal_name is still sent, while the empty NIN gets no key at all.
    expect(applicationBody(form, HERE)).toEqual({
      full_name: ' Funmi ',
      home_address: '4 Adeola St',
      latitude: 6.4541,
      longitude: 3.3903,
      id_method: 'NIN',
      legal_name: '',
      registration_number: 'BN 1',
    });
    expect(applicationBody({ ...form, nin: '12345678901' }, HERE).nin).toBe('12345678901');
  });

  it('sends the BVN only with its method, and then no NIN', () => {
    const body = applicationBody({ ...form, id_method: 'BVN', nin: '12345678901' }, HERE);
    expect(body).toMatchObject({ id_method: 'BVN', bvn: '22345678901' });
    // toMatchObject ignores extra keys, so the missing NIN needs a check of its own.
    expect(body).not.toHaveProperty('nin');
  });
});

it('keeps only the digits of an ID number, eleven at most', () => {
  // The text holds twelve digits; the last 2 is cut.
  expect(idDigits('12a34-567 8901 2')).toBe('12345678901');
});

it('drops any ID number a reply carries, and reads a malformed reply as empty', () => {
  const record = readVerification({
    status: 'REJECTED',
    details: { full_name: 'Funmi', nin: '12345678901', bvn: '22345678901' },
    history: 'nope',
  });
  expect(record.details).toEqual({ full_name: 'Funmi' });
  expect(record.history).toEqual([]);
  expect(readVerification(null)).toMatchObject({ status: 'NONE', has_selfie: false, means: '' });
});
