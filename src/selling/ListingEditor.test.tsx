/*
 * Runs the listing editor against a faked request function and spied draft storage, and judges it
 * by the calls it makes, the drafts it writes and what it shows. Each call is recorded and then
 * answered from a table keyed by method and path, which a test may change before or between saves.
 * The cases cover late results (uploads, drafts), saves that fail halfway and are pressed again,
 * and edits that should send no more than what changed. The recorder and the table are rebuilt
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { drafts } from '../core/cache';
import { failure } from '../core/failures';
import type { SellerProfile } from '../core/records';
import { uploadPhoto } from '../core/uploads';
import { finished } from '../core/usage';
import type { Listing } from '../market/types';
import { mediaPickerFake } from '../platform/testing/mediaPicker';
import { testApp, WithApp } from '../testing/appContext';
import { ListingEditor } from './ListingEditor';
import { emptyForm, NEW_LISTING_DRAFT, type ListingForm } from './listingForm';
import { newVariant } from './variants';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
  actingAs: jest.fn(() => ''),
}));
jest.mock('../core/uploads', () => ({ uploadPhoto: jest.fn() }));
// finished hands its value back because the editor takes the new listing's id from what it
// returns.
jest.mock('../core/usage', () => ({
  useActivityStart: jest.fn(),
  finished: jest.fn((_name: string, value: unknown) => value),
}));

const requestMock = request as jest.Mock;
const uploadMock = uploadPhoto as jest.Mock;

const SELLER = {
  user_id: 'u-ada',
  status: 'APPROVED',
  business_name: 'Ada Peppers',
} as SellerProfile;
const BRANDS = [{ brand_id: 'b-gold', brand_name: 'Mama Gold', kind: 'OFFICIAL_STORE' }];

/** A new listing's form that passes every check. */
const READY: ListingForm = {
  ...emptyForm(),
  title: 'Fresh tatashe',
  description: 'Red bell pepper, picked today.',
  variants: [{ ...newVariant(), price: '5000', stock: '2' }],
};

/**
 * Starts with a brand and a brand product already set, so a plain save finds no brand difference
 * to send.
 */
const OWN = {
  id: 'l-7',
  title: 'Rice, 50kg bag',
  description: 'Local parboiled rice.',
  category: 'Grains',
  unit: 'bag',
  price_kobo: 7_500_000,
  stock: 4,
  seller_id: 'u-ada',
  brand_id: 'b-gold',
  brand_product_id: 'p-rice',
} as unknown as Listing;

type Call = { method: string; path: string; id?: string; body?: unknown; key?: string };
let calls: Call[];
/** Answers by "METHOD /path"; a function may throw to refuse. */
let answers: Record<string, (call: Call) => unknown>;

let loadDraft: jest.SpyInstance;
let saveDraft: jest.SpyInstance;
let clearDraft: jest.SpyInstance;

beforeEach(() => {
  calls = [];
  answers = {
    'GET /brands/authorised': () => BRANDS,
    'GET /brand-products': () => [{ id: 'p-rice', name: 'Mama Gold Rice' }],
  };
  requestMock.mockReset();
  // Recorded before it is answered, so a call whose answer throws still counts. A call with no
  // entry in the table gets an empty object.
  requestMock.mockImplementation(async (method: string, path: string, options = {}) => {
    const call = {
      method,
      path,
      id: options.params?.id,
      body: options.body,
      key: options.idempotencyKey,
    };
    calls.push(call);
    const answer = answers[`${method} ${path}`];
    return answer ? answer(call) : {};
  });
  uploadMock.mockReset();
  // Clearing forgets the earlier calls but keeps the implementation that passes the value through.
  (finished as jest.Mock).mockClear();
  // undefined means no stored draft: the form stays as it is, and draft writing may begin once
  // this resolves.
  loadDraft = jest.spyOn(drafts, 'load').mockResolvedValue(undefined);
  saveDraft = jest.spyOn(drafts, 'save').mockImplementation(() => {});
  clearDraft = jest.spyOn(drafts, 'clear').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Draws the editor, with null for a new listing. The empty act lets promises that are already
 * resolved, such as the draft lookup and the brand list, reach the page before the test goes on.
 */
async function show(listing: Listing | null) {
  const app = testApp({ seller: SELLER });
  const onDone = jest.fn();
  render(
    <WithApp app={app}>
      <ListingEditor listing={listing} onDone={onDone} />
    </WithApp>,
  );
  await act(async () => {});
  return { app, onDone };
}

const writes = () => calls.filter((call) => call.method !== 'GET');
/**
 * The press starts asynchronous work, so the empty act is needed before a test looks at calls or
 * popups.
 */
const save = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Save listing' }));
  await act(async () => {});
};

describe('ListingEditor', () => {
  it('keeps what the seller types while photos upload', async () => {
    // Holds the upload open: the promise's resolver is kept here and called once the name has been
    // typed.
    let finish: (url: string) => void = () => {};
    uploadMock.mockImplementation(
      () => new Promise((resolve) => (finish = (url) => resolve({ url }))),
    );
    mediaPickerFake.choose({ uri: 'file:///a', name: 'a.jpg', type: 'image/jpeg', size: 1000 });
    await show(null);

    fireEvent.press(screen.getByRole('button', { name: 'Choose from phone' }));
    await act(async () => {});
    fireEvent.changeText(screen.getByLabelText('Product name, required'), 'Fresh tatashe');
    // The upload ends after the typing. Had the editor added the photo to a copy of the form from
    // when the upload began, the name would be blank again.
    await act(async () => finish('/media/a.jpg'));

    expect(screen.getByText('1/10 photos added')).toBeTruthy();
    expect(screen.getByText('MAIN')).toBeTruthy();
    expect(screen.getByLabelText('Product name, required').props.value).toBe('Fresh tatashe');
  });

  it('lays a new listing’s draft over the form and writes drafts only once it is read', async () => {
    let hand: (draft: unknown) => void = () => {};
    loadDraft.mockImplementation(() => new Promise((resolve) => (hand = resolve)));
    await show(null);
    fireEvent.changeText(screen.getByLabelText('Description, required'), 'typed before');
    // The stored draft is still unread here, so a write would replace it with this half-filled
    // form.
    expect(saveDraft).not.toHaveBeenCalled();

    // The draft takes the place of the form, and the first write already holds the draft's title.
    await act(async () => hand({ title: 'From the draft' }));
    expect(screen.getByLabelText('Product name, required').props.value).toBe('From the draft');
    expect(saveDraft).toHaveBeenLastCalledWith(
      NEW_LISTING_DRAFT,
      expect.objectContaining({ title: 'From the draft' }),
    );
  });

  it('neither shows nor writes a draft for an edit', async () => {
    loadDraft.mockResolvedValue({ title: 'Stale draft' });
    await show(OWN);
    // The lookup is made for an edit too, under the listing's own name, but what it returns is not
    // used.
    expect(loadDraft).toHaveBeenCalledWith('listing:l-7');
    fireEvent.changeText(screen.getByLabelText('Product name, required'), 'Rice, 25kg bag');

    expect(screen.getByText('Update your listing')).toBeTruthy();
    expect(screen.getByLabelText('Product name, required').props.value).toBe('Rice, 25kg bag');
    expect(saveDraft).not.toHaveBeenCalled();
  });

  it('updates the listing it created when a brand call failed, and drops the draft once created', async () => {
    loadDraft.mockResolvedValue(READY);
    let refuseBrand = true;
    answers['POST /listings'] = () => ({ id: 'l-new' });
    // Reads the flag at each call, so the same endpoint refuses the first save and accepts the
    // second.
    answers['PUT /listings/{id}/brand'] = () => {
      if (refuseBrand) throw failure('server', 'That brand has not authorised your shop.');
      return {};
    };
    const { app, onDone } = await show(null);
    fireEvent.press(screen.getByRole('button', { name: 'Mama Gold · official' }));
    await act(async () => {});
    await save();

    expect(app.popups).toEqual(['That brand has not authorised your shop.']);
    expect(onDone).not.toHaveBeenCalled();
    // Cleared although the save as a whole failed: the listing exists by then, and its draft could
    // only lead to a second one.
    expect(clearDraft).toHaveBeenCalledWith(NEW_LISTING_DRAFT);
    // The count so far is the baseline: typing after the creation must add no further draft write.
    const written = saveDraft.mock.calls.length;
    fireEvent.changeText(screen.getByLabelText('Product name, required'), 'Fresh tatashe pepper');

    refuseBrand = false;
    await save();
    // The second save patches l-new where the first one posted, and repeats the brand call because
    // that one never succeeded. No product call appears, since no product was chosen.
    expect(writes().map((call) => `${call.method} ${call.path} ${call.id ?? ''}`.trim())).toEqual([
      'POST /listings',
      'PUT /listings/{id}/brand l-new',
      'PATCH /listings/{id} l-new',
      'PUT /listings/{id}/brand l-new',
    ]);
    // Index 2 is the PATCH. The price typed as '5000' naira goes out as 500_000 kobo.
    expect(writes()[2].body).toMatchObject({ title: 'Fresh tatashe pepper', price_kobo: 500_000 });
    expect(saveDraft).toHaveBeenCalledTimes(written);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(app.toasts).toEqual(['Listing saved. Stock is confirmed immediately.']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('sends a save pressed again after a lost reply under the same key, and a refused one afresh', async () => {
    loadDraft.mockResolvedValue(READY);
    // One outcome for each press: the reply is lost, the server refuses, the listing is created.
    const outcomes = [
      failure('no-reply', 'Cannot reach Ovenu.'),
      failure('server', 'Add a price.'),
      null,
    ];
    answers['POST /listings'] = () => {
      const next = outcomes.shift();
      if (next) throw next;
      return { id: 'l-new' };
    };
    await show(null);
    for (let press = 0; press < 3; press += 1) await save();
    const keys = writes().map((call) => call.key);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toEqual(expect.any(String));
    // After a lost reply the listing may exist already, so the repeat must carry the same key. A
    // refusal settles the matter, and the next attempt gets a new one.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('calls the brand endpoints only for what changed', async () => {
    await show(OWN);
    // The product list is fetched because the listing already has a brand and the shop is
    // authorised for one.
    expect(calls).toContainEqual(expect.objectContaining({ path: '/brand-products' }));
    await save();
    expect(writes().map((call) => call.path)).toEqual(['/listings/{id}']);

    // The page is still mounted, as onDone is a mock, so the second save compares with what the
    // first one left.
    calls = [];
    fireEvent.press(screen.getByRole('button', { name: 'No brand' }));
    expect(screen.queryByRole('button', { name: 'Mama Gold Rice' })).toBeNull();
    await save();
    // Taking the brand away sends null for it and makes no separate product call.
    expect(writes().map((call) => [call.path, call.body])).toEqual([
      ['/listings/{id}', expect.objectContaining({ title: 'Rice, 50kg bag' })],
      ['/listings/{id}/brand', { brand_id: null }],
    ]);
  });

  it('makes no brand call for a shop that no brand authorised', async () => {
    answers['GET /brands/authorised'] = () => [];
    await show(OWN);
    await save();
    expect(screen.queryByText('Brand (optional)')).toBeNull();
    // The exact list also shows that no brand products were fetched, although the listing carries
    // a brand.
    expect(calls.map((call) => call.path)).toEqual(['/brands/authorised', '/listings/{id}']);
  });
});
