/*
 * Drives the seller's inbox through the screen, with only the network call, the photo upload and
 * the media picker replaced. A small `Inbox` component joins the hook's state to the head and the
 * cards, and the tests press buttons and type into fields by their labels. What was sent is read
 * back from the calls recorded on the request mock, and what the seller was told from the app's
 * toasts and popups or the current toast. `inbox` and `failing` steer the fake server and are set
 * afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { failure } from '../../core/failures';
import type { Listing, Settings } from '../../core/records';
import { uploadPhoto } from '../../core/uploads';
import { mediaPickerFake } from '../../platform/testing/mediaPicker';
import { testApp, WithApp } from '../../testing/appContext';
import { currentToast, hideToast } from '../../ui/toast';
import type { ProductRequest } from '../requests/requestTypes';
import { SellerRequestCard } from './SellerRequestCard';
import { SellerRequestsHead } from './SellerRequestsHead';
import { useSellerRequestInbox } from './useSellerRequestInbox';

// Jest hoists these mocks above the imports, so the modules under test receive the fakes as well.
jest.mock('../../core/api', () => ({ request: jest.fn() }));
jest.mock('../../core/uploads', () => ({ uploadPhoto: jest.fn() }));
const requestMock = request as jest.Mock;
const uploadMock = uploadPhoto as jest.Mock;

const RICE: ProductRequest = { id: 'r-rice', text: 'rice', quantity: 20, unit: 'bags' };
/**
 * Its category is in the catalogue below, so a photo draft for it starts with the category chosen
 * and lacks only the photo and the price.
 */
const YAM: ProductRequest = {
  id: 'r-yam',
  text: 'Abuja yam',
  quantity: 12,
  unit: 'tubers',
  bulk: true,
  category: 'Tubers',
};
const settings: Settings = { catalog: { categories: ['Grains', 'Tubers'] } };
const photo = { uri: 'file:///yam.jpg', name: 'yam.jpg', type: 'image/jpeg', size: 2048 };

/**
 * The price grows with the number, which makes each chip's name predictable: listing 3 costs
 * 300000 kobo and reads "Item 3 · ₦3,000".
 */
const listing = (n: number, extra: Partial<Listing> = {}): Listing => ({
  id: `l${n}`,
  title: `Item ${n}`,
  price_kobo: 100000 * n,
  unit: 'bag',
  seller_id: 's1',
  category: 'Grains',
  status: 'ACTIVE',
  ...extra,
});

let inbox: ProductRequest[];
/**
 * Keyed by the path template, as in '/product-requests/{id}/offer', not by a path with the id
 * filled in. It is looked up at each call, so a test can make a path fail halfway through.
 */
let failing: Record<string, Error>;

beforeEach(() => {
  hideToast();
  inbox = [RICE, YAM];
  failing = {};
  // A reset drops the implementation along with the recorded calls, so it has to be installed
  // again below. The upload mock gets none here: a test that uploads sets its own result.
  requestMock.mockReset();
  uploadMock.mockReset();
  requestMock.mockImplementation(async (method: string, path: string, options) => {
    const failure = failing[path];
    if (failure) throw failure;
    if (path === '/sellers/me/product-requests') return inbox;
    if (path === '/sellers/me/request-categories') return { categories: [] };
    // The count of calls so far makes the id differ for each listing created in a test.
    if (path === '/listings') return { id: `new-${requestMock.mock.calls.length}` };
    return options?.body ?? {};
  });
});

/** The inbox drawn as the Sell tab draws it: the head, then a card for each request. */
function Inbox({ listings, shown = true }: { listings: Listing[]; shown?: boolean }) {
  // Called before the early return because hooks must run on every render. It also keeps the
  // hook's state alive while the inbox is hidden, so hiding is not the same as unmounting.
  const inbox = useSellerRequestInbox(shown);
  if (!shown) return null;
  return (
    <>
      <SellerRequestsHead empty={inbox.entries.length === 0} />
      {inbox.entries.map((r) => (
        <SellerRequestCard
          key={r.id}
          r={r}
          listings={listings}
          categories={inbox.categories}
          form={inbox.openId === r.id ? inbox.form : null}
          busy={inbox.busy}
          actions={inbox.actions}
        />
      ))}
    </>
  );
}

async function show(listings: Listing[] = [listing(1)]) {
  const app = testApp({ settings });
  const view = render(
    <WithApp app={app}>
      <Inbox listings={listings} />
    </WithApp>,
  );
  // Lets the first reads settle, so that tests start with the requests on screen.
  await act(async () => {});
  // Renders the same tree with the same app, so React keeps the component and only `shown`
  // changes.
  const showAgain = async (shown: boolean) => {
    view.rerender(
      <WithApp app={app}>
        <Inbox listings={listings} shown={shown} />
      </WithApp>,
    );
    await act(async () => {});
  };
  return Object.assign(app, { showAgain });
}

/**
 * The index counts the buttons that carry this name at that moment, so it shifts when a card opens
 * or closes its form.
 */
const press = async (name: string, index = 0) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[index]);
  });
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Everything that is not a GET, in the order sent, so a test can compare the whole list and catch
 * an extra write.
 */
const writes = () => requestMock.mock.calls.filter(([method]) => method !== 'GET');
/**
 * Counts reads of the inbox: 1 after opening, 2 once a successful answer has made it read again.
 */
const loads = () =>
  requestMock.mock.calls.filter(([, path]) => path === '/sellers/me/product-requests').length;

describe('the seller’s request inbox', () => {
  it('shows the summary, carries typed terms to another request and clears them on Cancel', async () => {
    await show();
    expect(screen.getByText('“20 bags · rice”')).toBeTruthy();
    expect(screen.getByText('BULK · “12 tubers · Abuja yam”')).toBeTruthy();

    await press('I have this', 0);
    // The comma and the letter are stripped as the text is typed, which leaves 2500.
    type('Your price per unit (₦)', '2,5a00');
    type('Note (optional)', 'Fresh today');
    expect(value('Your price per unit (₦)')).toBe('2500');
    // The rice form lacks this field and the yam form has it, so it tells which of the two is
    // open.
    expect(screen.queryByLabelText('Ready in how many days? (optional)')).toBeNull();

    // The other request's form opens with what was typed, and only one form is open.
    await press('I have this', 0);
    expect(screen.getAllByLabelText('Note (optional)')).toHaveLength(1);
    expect(value('Your price per unit (₦)')).toBe('2500');
    expect(screen.getByLabelText('Ready in how many days? (optional)')).toBeTruthy();

    await press('Cancel');
    expect(screen.queryByLabelText('Note (optional)')).toBeNull();
    // With both forms closed, both buttons are back, and the yam request is at index 1 again.
    await press('I have this', 1);
    expect(value('Your price per unit (₦)')).toBe('');
    expect(value('Note (optional)')).toBe('');
  });

  it('quotes with one of the first 30 active listings and sends ready_days 0', async () => {
    // One paused, one archived and forty active listings. The two that must not be offered come
    // first, so they would take up places if the limit were applied before the filter.
    const listings = [
      listing(0, { status: 'PAUSED' }),
      listing(41, { archived_at: '2025-01-01' } as Partial<Listing>),
      ...Array.from({ length: 40 }, (_, i) => listing(i + 1)),
    ];
    const app = await show(listings);
    await press('I have this', 1);
    expect(screen.getAllByRole('button', { name: /^Item \d+ · ₦/ })).toHaveLength(30);
    // Item 0 is left out as paused, Item 41 as archived and Item 31 because it is past the first
    // 30.
    expect(screen.queryByRole('button', { name: /^Item (0|41|31) · / })).toBeNull();

    type('Ready in how many days? (optional)', '0');
    type('How many can you supply? (optional)', '4.5');
    await press('Item 3 · ₦3,000');
    // The untouched price and note are absent from the body, while the 0 days typed is sent.
    expect(writes()).toEqual([
      [
        'POST',
        '/product-requests/{id}/offer',
        { params: { id: 'r-yam' }, body: { listing_id: 'l3', quantity: 4.5, ready_days: 0 } },
      ],
    ]);
    expect(app.toasts).toEqual(['Quote sent to the buyer.']);
    expect(loads()).toBe(2);
    expect(screen.queryByLabelText('Note (optional)')).toBeNull();
  });

  it('says what was quoted, and keeps the form and terms when a quote fails', async () => {
    inbox = [{ ...RICE, offered_listing_id: 'l1', quoted_price_kobo: 240000 }, YAM];
    // Only the offer fails; reading the inbox still works, so the card and its form stay on
    // screen.
    failing['/product-requests/{id}/offer'] = failure(
      'server',
      'That listing is no longer active.',
    );
    const app = await show();
    expect(screen.getByText('You quoted Item 1 at ₦2,400.')).toBeTruthy();
    await press('Change my quote');
    type('Your price per unit (₦)', '2300');
    await press('Item 1 · ₦1,000');
    expect(app.popups).toEqual(['That listing is no longer active.']);
    expect(value('Your price per unit (₦)')).toBe('2300');
    // A refused quote changed nothing on the server's side of the inbox, so it is not read again.
    expect(loads()).toBe(1);
  });

  it('lists the item with a photo and quotes with the new listing', async () => {
    uploadMock.mockResolvedValue({ url: 'https://media.test/yam.jpg' });
    mediaPickerFake.choose(photo);
    const app = await show();
    await press('I have this', 1);
    await press('Not listed? Quote with a photo');
    expect(value('What is it?')).toBe('Abuja yam');
    expect(screen.getByRole('button', { name: 'piece' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByPlaceholderText('Required')).toBeTruthy();
    const send = () => screen.getByRole('button', { name: 'List it and send quote' });
    // Title and category are already filled from the request, so the missing photo alone keeps the
    // button disabled.
    expect(send()).toBeDisabled();

    await press('From gallery');
    expect(mediaPickerFake.asked[0].options).toEqual({
      source: 'library',
      media: 'photo',
      quality: 0.8,
    });
    expect(uploadMock).toHaveBeenCalledWith(photo);
    expect(screen.getByLabelText('Photo of the item')).toBeTruthy();

    type('Your price per unit (₦)', '4500');
    // Three characters are too few for a description, so the listing gets the title's sentence
    // instead. With no supply typed, its stock is the 12 the buyer asked for.
    type('Note (optional)', 'Big');
    await press('List it and send quote');
    // The order matters: the listing must exist first, because the quote carries the id the server
    // gave it. Only the start of that id is checked, since its number depends on how many calls
    // came before.
    expect(writes()).toEqual([
      [
        'POST',
        '/listings',
        {
          body: {
            title: 'Abuja yam',
            description: 'Abuja yam, in stock now.',
            category: 'Tubers',
            unit: 'piece',
            price_kobo: 450000,
            stock: 12,
            image_url: 'https://media.test/yam.jpg',
          },
        },
      ],
      [
        'POST',
        '/product-requests/{id}/offer',
        {
          params: { id: 'r-yam' },
          body: expect.objectContaining({ listing_id: expect.stringMatching(/^new-/) }),
        },
      ],
    ]);
    expect(app.toasts).toEqual(['Listed and quoted. It’s in your shop now too.']);
    expect(screen.queryByText('Quote with a photo')).toBeNull();
  });

  it('asks for the price, and a second press after a failed quote lists again', async () => {
    uploadMock.mockResolvedValue({ url: 'https://media.test/yam.jpg' });
    mediaPickerFake.choose(photo);
    const app = await show();
    await press('I have this', 1);
    await press('Not listed? Quote with a photo');
    await press('From gallery');
    // The photo is enough to enable the button, so a missing price is found on the press, before
    // either write.
    await press('List it and send quote');
    expect(app.popups).toEqual(['Enter your price.']);
    expect(writes()).toEqual([]);

    type('Your price per unit (₦)', '4500');
    failing['/product-requests/{id}/offer'] = failure('server', 'This request has closed.');
    await press('List it and send quote');
    await press('List it and send quote');
    // The first listing stays when its quote fails, so the second press sends both writes again
    // and makes another listing.
    expect(writes().map(([, path]) => path)).toEqual([
      '/listings',
      '/product-requests/{id}/offer',
      '/listings',
      '/product-requests/{id}/offer',
    ]);
    expect(screen.getByText('Quote with a photo')).toBeTruthy();
    expect(value('Your price per unit (₦)')).toBe('4500');
  });

  // Each case prepares its own failure before the inbox is shown, and names the chip that runs
  // into it.
  it.each([
    [
      'a refused camera',
      'Take a photo',
      () => (mediaPickerFake.cameraGranted = false),
      'Allow camera access to take the photo.',
    ],
    [
      'a failed upload',
      'From gallery',
      () => {
        mediaPickerFake.choose(photo);
        uploadMock.mockRejectedValue(failure('server', 'Photo upload failed.'));
      },
      'Photo upload failed.',
    ],
  ])('tells of %s in an error toast and keeps the chips', async (_, chip, arrange, message) => {
    arrange();
    await show();
    await press('I have this', 1);
    await press('Not listed? Quote with a photo');
    await press(chip);
    // Photo errors go to the toast, not to the popups where a failed quote is reported.
    expect(currentToast()).toMatchObject({ text: message, tone: 'error' });
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeTruthy();
    expect(screen.queryByLabelText('Photo of the item')).toBeNull();
  });

  // Accepting is confirmed in a toast and declining is silent, but both send the answer and read
  // the inbox again.
  it.each([
    ['Accept', true, ['Accepted. The buyer can order at that price.']],
    ['Keep my price', false, []],
  ])('answers a counter-offer with %s', async (name, accept, toasts) => {
    inbox = [
      { ...RICE, counter_status: 'PENDING', counter_kobo: 210000, quoted_price_kobo: 240000 },
    ];
    const app = await show();
    expect(screen.getByText('The buyer offers ₦2,100 each (you quoted ₦2,400).')).toBeTruthy();
    await press(name);
    expect(writes()).toEqual([
      [
        'POST',
        '/product-requests/{id}/counter-answer',
        { params: { id: 'r-rice' }, body: { accept } },
      ],
    ]);
    expect(app.toasts).toEqual(toasts);
    expect(loads()).toBe(2);
  });

  it('a new visit starts with no form open, and a photo from the last visit stays out of it', async () => {
    let uploaded: (media: { url: string }) => void = () => {};
    // The upload stays pending until the test calls `uploaded`, which makes it possible to end the
    // visit in between. The promise's function runs at once, so the placeholder above is replaced
    // before the first press.
    uploadMock.mockReturnValue(new Promise((resolve) => (uploaded = resolve)));
    mediaPickerFake.choose(photo);
    const app = await show();
    await press('I have this', 1);
    type('Your price per unit (₦)', '4500');
    await press('Not listed? Quote with a photo');
    await press('From gallery');
    // Serves as a check too, since `getByText` throws when the text is missing.
    screen.getByText('Adding photo…');

    await app.showAgain(false);
    await app.showAgain(true);
    expect(screen.queryByLabelText('Note (optional)')).toBeNull();
    await press('I have this', 1);
    expect(value('Your price per unit (₦)')).toBe('');
    // A new draft has to be open when the old upload ends; without one there would be nowhere for
    // the late photo to appear, and the last check would prove nothing.
    await press('Not listed? Quote with a photo');
    expect(screen.queryByText('Adding photo…')).toBeNull();
    // Finishes the first visit's upload inside `act`, so any state change it causes is on screen
    // before the check.
    await act(async () => uploaded({ url: 'https://media.test/yam.jpg' }));
    expect(screen.queryByLabelText('Photo of the item')).toBeNull();
  });

  it('shows an empty inbox when it cannot be read', async () => {
    failing['/sellers/me/product-requests'] = failure('server', 'Server down');
    await show();
    // An inbox that fails to load reads the same as one with no requests.
    expect(screen.getByText('No requests for you right now.')).toBeTruthy();
  });
});
