/*
 * Drives the Drive tab through its visible labels and checks what it sends, in which order, and
 * what the rider is told. The fakes for requests, uploads, position and background sharing write
 * to one shared log, so a test can compare the order of calls across modules. The request fake
 * answers from the shared record and jobs, which a test sets before it mounts the screen. Results
 * are then read from the recorded request calls, from the toasts and popups of the test app, and
 * from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, request } from '../core/api';
import { uploadPhoto } from '../core/uploads';
import { mediaPickerFake } from '../platform/testing/mediaPicker';
import { qrScannerFake } from '../platform/testing/qrScanner';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { noFrame, PageFrameContext } from '../ui/pageFrame';
import type { DeliveryJob } from './delivery';
import { DriveScreen } from './DriveScreen';
import { pinPayload } from './handover';
import { track } from '../core/usage';
import { sendHardwareBack } from '../ui/hardwareBack';

/**
 * Log of the calls in the order they start. It is emptied through its length, both before every
 * test and after mounting, when the first reads would otherwise stand in front of the steps under
 * test.
 */
const steps: string[] = [];

// Only request is replaced. The rest of the module stays real, so the ApiError a test throws is
// the same class the app sees.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
jest.mock('../core/uploads', () => ({
  ...jest.requireActual('../core/uploads'),
  uploadPhoto: jest.fn(),
}));
// Logs the call and then runs the real function, so the coordinates in the request bodies still
// come from the real code path.
jest.mock('../core/position', () => {
  const actual = jest.requireActual('../core/position');
  return {
    ...actual,
    currentPosition: async () => {
      steps.push('position');
      return actual.currentPosition();
    },
  };
});
// The void makes the promise resolve to undefined and not to the new length that push returns.
jest.mock('./backgroundTracking', () => ({
  ...jest.requireActual('./backgroundTracking'),
  stopBackgroundTracking: jest.fn(async () => void steps.push('stop sharing')),
}));
jest.mock('../core/usage', () => ({ ...jest.requireActual('../core/usage'), track: jest.fn() }));
// The progress panel and the ride and parcel panels have tests of their own.
jest.mock('./DeliveryProgressPanel', () => ({ DeliveryProgressPanel: () => null }));
jest.mock('./DriverPanels', () => ({ DriverPanels: () => null }));

const requestMock = request as jest.Mock;
const uploadMock = uploadPhoto as jest.Mock;
const photo = { uri: 'file:///goods.jpg', name: 'goods.jpg', type: 'image/jpeg', size: 10 };

/**
 * The figures matter to the delivery toast: 1500 basis points of 150000 kobo is 22500, which
 * leaves 127500 kobo, or ₦1,275. Fields in over are spread last and so win over these.
 */
const job = (over: Partial<DeliveryJob> = {}): DeliveryJob => ({
  id: 'dl_1',
  status: 'ASSIGNED',
  buyer_id: 'u-ada',
  buyer_name: 'Ada Okafor',
  buyer_phone: '+2348031234567',
  requested_driver_id: null,
  driver_id: 'u-emeka',
  title: 'Mama Gold parboiled rice',
  quantity: 1,
  unit: 'bag',
  business_name: 'Iya Basirat Foodstuff',
  fare_kobo: 150000,
  commission_bps: 1500,
  total_kobo: 3950000,
  fare_paid: true,
  booking_paid: true,
  pay_on_delivery: false,
  rider_fronted_kobo: 0,
  pickup_pin: '135790',
  ...over,
});

let app: TestApp;
let jobs: { active: DeliveryJob[]; open: DeliveryJob[]; history: DeliveryJob[] };
/**
 * What the server holds for this user; null stands for someone who has not applied.
 */
let record: object | null;

// mockReset drops the implementation along with the recorded calls, so the default answers have to
// be installed again after it. A test that swaps the fake therefore does not affect the next one.
beforeEach(() => {
  steps.length = 0;
  app = testApp({ me: { id: 'u-emeka', name: 'Emeka Eze' } });
  jobs = { active: [job()], open: [], history: [] };
  record = { user_id: 'u-emeka', status: 'APPROVED', online: true };
  requestMock.mockReset();
  // Reads record and jobs when the request comes in, not when the fake is made, so a test can
  // reassign them first. Paths are matched as templates, with the values passed apart in params,
  // and an unmatched path answers with an empty object.
  requestMock.mockImplementation(async (method: string, path: string) => {
    steps.push(`${method} ${path}`);
    if (path === '/drivers/me') return record;
    if (path === '/drivers/me/jobs') return jobs;
    if (path === '/delivery/options') return { vehicle_types: [{ code: 'car', name: 'Car' }] };
    return {};
  });
  (track as jest.Mock).mockClear();
  uploadMock.mockReset();
  uploadMock.mockImplementation(async () => {
    steps.push('upload');
    return { url: '/media/goods.jpg' };
  });
});

/**
 * Passing false for shown mounts the tab as a covered page.
 */
async function mount(shown = true) {
  const view = render(
    <WithApp app={app}>
      <PageFrameContext.Provider value={{ ...noFrame, shown }}>
        <DriveScreen />
      </PageFrameContext.Provider>
    </WithApp>,
  );
  // The empty async act lets the first reads settle and their state reach the screen before the
  // test looks at it.
  await act(async () => {});
  return view;
}

/** Shows the tab and opens the section with the job cards. */
async function show() {
  await mount();
  // With a job in progress the first strip opens the job section. Without one this is undefined,
  // and the press below goes to the Jobs Near You tile instead.
  const strip = screen.queryAllByRole('button', { name: /^Current job: / })[0];
  await act(async () =>
    fireEvent.press(strip ?? screen.getByRole('button', { name: /^Jobs Near You/ })),
  );
  // Drops the reads made while mounting, so the log starts with the action under test.
  steps.length = 0;
}

/**
 * The async act also waits for the promises that the press starts, so a test can check requests
 * and toasts right after it.
 */
const press = async (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * In a recorded call, index 0 is the method, 1 the path and 2 the options with params and body.
 */
const posted = () => requestMock.mock.calls.filter((call) => call[0] === 'POST');

describe('the job actions', () => {
  // The note goes out with its spaces, as typed. Both reads after the post belong to the action
  // itself, and the success toast comes after them.
  it('check: photo, upload, position, the post with the note, then the reload', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Note on the goods (optional)'), ' sealed ');
    // The photo has to be queued before the press, since the press is what asks the picker for it.
    mediaPickerFake.choose(photo);
    await press('Photograph goods · they check out');
    expect(mediaPickerFake.asked).toHaveLength(1);
    expect(steps).toEqual([
      'upload',
      'position',
      'POST /deliveries/{id}/{action}',
      'GET /drivers/me',
      'GET /drivers/me/jobs',
    ]);
    // The size of the chosen photo is not handed on, and the evidence option marks the upload.
    expect(uploadMock).toHaveBeenCalledWith(
      { uri: photo.uri, name: 'goods.jpg', type: 'image/jpeg' },
      { evidence: true },
    );
    expect(posted()[0][2]).toEqual({
      params: { id: 'dl_1', action: 'check' },
      body: {
        note: ' sealed ',
        photo_url: '/media/goods.jpg',
        latitude: 6.5244,
        longitude: 3.3792,
      },
    });
    expect(app.toasts).toEqual(['Goods checked. Show the seller your code.']);
  });

  // Without a photo the run ends before the upload, so neither a file nor a post goes out and the
  // message lands in the popups. The second press, with a photo but still no note, shows that the
  // body then has no note key at all.
  it('sends nothing when the camera is closed, and leaves an empty note out', async () => {
    await show();
    await press('Photograph goods · they check out');
    expect(app.popups).toEqual(['Take a photo of the goods to continue.']);
    expect(uploadMock).not.toHaveBeenCalled();
    expect(posted()).toHaveLength(0);

    mediaPickerFake.choose(photo);
    await press('Photograph goods · they check out');
    expect(posted()[0][2].body).not.toHaveProperty('note');
  });

  it('keeps deliver off until six digits, and a scanned code fills the field', async () => {
    jobs.active = [job({ status: 'PICKED_UP' })];
    await show();
    const field = screen.getByLabelText('Buyer’s 6-digit delivery PIN');
    const deliver = () => screen.getByRole('button', { name: 'Photo & confirm delivery' });
    // The first value is one digit short. The second has six characters but five digits, so a
    // check on length alone would wrongly enable the button.
    for (const typed of ['48291', '48291a']) {
      fireEvent.changeText(field, typed);
      expect(deliver()).toBeDisabled();
    }
    await press('Scan code with camera');
    // The payload names the kind and the delivery as well as the code, and just the six digits end
    // up in the field.
    await act(async () => qrScannerFake.scan(pinPayload('delivery', 'dl_1', '482913')));
    expect(screen.getByLabelText('Buyer’s 6-digit delivery PIN').props.value).toBe('482913');
    expect(deliver()).toBeEnabled();

    mediaPickerFake.choose(photo);
    await press('Photo & confirm delivery');
    expect(posted()[0][2]).toEqual({
      params: { id: 'dl_1', action: 'deliver' },
      body: { pin: '482913', photo_url: '/media/goods.jpg', latitude: 6.5244, longitude: 3.3792 },
    });
    expect(app.toasts).toEqual(['Delivered. ₦1,275 added to your earnings.']);
  });

  // Plays a retry after a lost reply: the server has already moved the job to history and answers
  // with 409. The error must still trigger the reload, or the rider would be left with a PIN field
  // for a finished job.
  it('a refused deliver reads the lists again, so a job already delivered leaves the screen', async () => {
    jobs.active = [job({ status: 'PICKED_UP' })];
    await show();
    fireEvent.changeText(screen.getByLabelText('Buyer’s 6-digit delivery PIN'), '482913');
    // Swapped in after the section is open, so the first reads saw the job as picked up. The POST
    // changes the lists before it throws, and the reads that follow return the changed ones.
    requestMock.mockImplementation(async (method: string, path: string) => {
      if (method === 'POST') {
        // The first try went through; its reply was lost.
        jobs = { active: [], open: [], history: [job({ status: 'DELIVERED' })] };
        throw new ApiError(
          'This delivery is now delivered, so that can’t be done.',
          'WRONG_STATUS',
          409,
        );
      }
      if (path === '/drivers/me') return record;
      return jobs;
    });
    mediaPickerFake.choose(photo);
    await press('Photo & confirm delivery');
    expect(app.popups).toHaveLength(1);
    expect(screen.queryByLabelText('Buyer’s 6-digit delivery PIN')).toBeNull();
    expect(screen.getByText('No job in progress')).toBeTruthy();
  });

  it('a failed reload after a good claim goes to the popup, not the success text', async () => {
    // No active job, so show() goes through the tile. The requested driver is the signed-in user,
    // and this offer carries the button to turn it down.
    jobs = {
      active: [],
      open: [job({ status: 'OPEN', requested_driver_id: 'u-emeka' })],
      history: [],
    };
    await show();
    expect(screen.getByRole('button', { name: 'I can’t take it' })).toBeTruthy();
    // The claim itself succeeds here and the read after it fails. Action and reload are one
    // promise inside run, so the failure of the second part replaces the success text with a
    // popup.
    requestMock.mockImplementation(async (method: string, path: string) => {
      if (path === '/drivers/me') throw new Error('The server is busy.');
      return {};
    });
    await press('Take this job');
    expect(posted()[0][2]).toEqual({ params: { id: 'dl_1', action: 'claim' }, body: undefined });
    expect(app.toasts).toEqual([]);
    expect(app.popups).toHaveLength(1);
  });
});

const puts = () => requestMock.mock.calls.filter((call) => call[0] === 'PUT');
const onlineSwitch = () => screen.getByLabelText('Online for deliveries');
/**
 * Fires the switch's change event with the wanted value, and does not itself alter what the switch
 * shows.
 */
const flip = async (on: boolean) => act(async () => fireEvent(onlineSwitch(), 'valueChange', on));

describe('the faces', () => {
  it.each([
    ['never applied', null, 'Registration is free.'],
    [
      'was rejected',
      { status: 'REJECTED', reason: 'Plate unreadable' },
      'Application feedback: Plate unreadable',
    ],
  ])('a user who %s gets a fresh form', async (_case, held, subtitle) => {
    record = held;
    await mount();
    expect(screen.getByText(new RegExp(`^${subtitle}`))).toBeTruthy();
    expect(screen.getByLabelText('Plate number').props.value).toBe('');
  });

  // The options fake offers just 'car', so the preset vehicle matches no chip and is sent all the
  // same. The record stays null after the post, and the reload asks for the options and not for
  // the jobs.
  it('sends the application as typed, "motorcycle" even with no such chip', async () => {
    record = null;
    await mount();
    expect(screen.getByRole('button', { name: 'Car' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.changeText(screen.getByLabelText('Plate number'), ' lag 123 ');
    fireEvent.changeText(screen.getByLabelText('City you drive in'), 'Lagos');
    steps.length = 0;
    await press('Apply to drive →');
    expect(posted()[0][2]).toEqual({
      body: {
        vehicle_type: 'motorcycle',
        plate_number: ' lag 123 ',
        licence_number: '',
        city: 'Lagos',
      },
    });
    expect(steps).toEqual(['POST /drivers', 'GET /drivers/me', 'GET /delivery/options']);
    expect(app.toasts).toEqual(['Application sent. Upload your licence and vehicle papers below.']);
  });

  // An undefined reason selects the fixed sentence for the status, while a given one is shown word
  // for word.
  it.each([
    [
      'PENDING',
      undefined,
      'We are checking your application. Upload your documents to speed this up.',
    ],
    ['SUSPENDED', undefined, 'Your driver account is suspended.'],
    ['SUSPENDED', 'Too many late deliveries', 'Too many late deliveries'],
  ])('a %s record with reason %s shows the review card', async (status, reason, text) => {
    record = { status, reason };
    await mount();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apply to drive →' })).toBeNull();
  });

  // Before the record is read, nothing tells a user without an application from one whose read
  // failed, so a failed read must show its message. In the second case the record arrives but the
  // jobs do not, and the whole load still counts as failed.
  it.each([
    ['the record', '/drivers/me'],
    ['the jobs of an approved rider', '/drivers/me/jobs'],
  ])('a failed first read of %s shows its message, never the form', async (_case, failing) => {
    let fail = true;
    // Keeps the default fake before it is replaced. Looked up inside the new fake, it would find
    // that fake itself and call it without end.
    const answer = requestMock.getMockImplementation()!;
    requestMock.mockImplementation(async (method: string, path: string) => {
      if (fail && path === failing) throw new Error('No connection. Check your data.');
      return answer(method, path);
    });
    await mount();
    expect(screen.getByText('No connection. Check your data.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apply to drive →' })).toBeNull();
    // Lets the same fake answer normally from here, so the retry button can bring up the hub
    // without a new mount.
    fail = false;
    await press('Try again');
    expect(screen.getByRole('header', { name: 'Ride with Ovenu' })).toBeTruthy();
  });
});

describe('the hub', () => {
  // Mounts on the hub without show(), because the events of opening are under test. The first
  // hardware back is taken by the section and goBack stays untouched; on the hub sendHardwareBack
  // returns false, as nothing takes it. My Earnings changes tab and opens no section, so two
  // events remain.
  it('opening a section sends its event; back closes only the section', async () => {
    await mount();
    await press('Current job: Mama Gold parboiled rice. Open');
    await press('Back to Ride with Ovenu');
    await press('Location Sharing. While you’re online');
    expect(screen.getByRole('header', { name: 'Location Sharing' })).toBeTruthy();
    await act(async () => void sendHardwareBack());
    expect(screen.getByRole('header', { name: 'Ride with Ovenu' })).toBeTruthy();
    expect(app.goBack).not.toHaveBeenCalled();
    expect(sendHardwareBack()).toBe(false);
    await press('My Earnings');
    expect(app.setTab).toHaveBeenCalledWith('Wallet');
    expect((track as jest.Mock).mock.calls).toEqual([
      ['screen.view', 'Drive job'],
      ['screen.view', 'Drive tracking'],
    ]);
  });

  // Two active jobs give two strips, and the single open job gives the (1) in the tile, since the
  // default record is online.
  it('shows a strip per job in progress and the open count only while online', async () => {
    jobs = {
      active: [job(), job({ id: 'dl_2', status: 'PICKED_UP' })],
      open: [job()],
      history: [],
    };
    await mount();
    expect(screen.getAllByRole('button', { name: /^Current job: / })).toHaveLength(2);
    expect(screen.getByText('Deliver to Ada Okafor')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jobs Near You (1)' })).toBeTruthy();
  });
});

describe('the online switch', () => {
  // Sharing has to stop before the status goes out, hence the check on order and not just on the
  // calls. The change of status has no success text, so no toast is expected.
  it('going offline stops background sharing before the status is sent', async () => {
    await mount();
    steps.length = 0;
    await flip(false);
    expect(steps).toEqual(['stop sharing', 'PUT /drivers/me/status', 'GET /drivers/me/jobs']);
    expect(puts()[0][2]).toEqual({ body: { online: false } });
    expect(app.toasts).toEqual([]);
  });

  it('going online takes a fix, then sends it, then reads the jobs', async () => {
    record = { user_id: 'u-emeka', status: 'APPROVED', online: false };
    const answer = requestMock.getMockImplementation()!;
    // The PUT replies with online true while record keeps saying offline. As the log shows no new
    // read of the record, the switch can turn on just from that reply.
    requestMock.mockImplementation(async (method: string, path: string) =>
      method === 'PUT' ? (steps.push(`${method} ${path}`), { online: true }) : answer(method, path),
    );
    await mount();
    steps.length = 0;
    await flip(true);
    expect(steps).toEqual(['position', 'PUT /drivers/me/status', 'GET /drivers/me/jobs']);
    expect(puts()[0][2].body).toEqual({
      online: true,
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });
    expect(onlineSwitch().props.value).toBe(true);
    expect(screen.getByText('You are online')).toBeTruthy();
  });

  // The record is online and the PUT fails, so the switch must still read true once the popup is
  // up.
  it('a failed change keeps the switch where it was', async () => {
    const answer = requestMock.getMockImplementation()!;
    requestMock.mockImplementation(async (method: string, path: string) => {
      if (method === 'PUT') throw new Error('The server is busy.');
      return answer(method, path);
    });
    await mount();
    await flip(false);
    expect(app.popups).toEqual(['The server is busy.']);
    expect(onlineSwitch().props.value).toBe(true);
  });
});

describe('the presence beat', () => {
  // Runs after the outer setup and before the mount, so the timer of the beat is a fake one from
  // its start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Moves the clock inside an async act, so requests started by a tick can settle before the count
  // is read.
  const wait = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  const beats = () => puts().length;

  // The first PUT hangs until release is called. The tick at 30 s finds it still open and sends
  // nothing, so the count stays at 1; after the release the tick at 45 s makes it 2.
  it('beats first at 15 s, and a beat still under way makes the next skip', async () => {
    let release = () => {};
    const answer = requestMock.getMockImplementation()!;
    requestMock.mockImplementation(async (method: string, path: string) => {
      // The executor hands its resolver to release, so the test decides when the beat ends. The
      // call is recorded before this wait, which is why a hanging beat already counts.
      if (method === 'PUT') await new Promise<void>((done) => (release = done));
      return answer(method, path);
    });
    await mount();
    await wait(14_999);
    expect(beats()).toBe(0);
    await wait(1);
    expect(beats()).toBe(1);
    await wait(15_000);
    expect(beats()).toBe(1);
    await act(async () => release());
    await wait(15_000);
    expect(beats()).toBe(2);
    expect(puts()[0][2].body).toMatchObject({ online: true });
  });

  // The 45 seconds would hold three beats of 15 s on a page that is shown.
  it('rests while the page is covered', async () => {
    await mount(false);
    await wait(45_000);
    expect(beats()).toBe(0);
  });

  // The count runs on over both mounts: 0 after the offline one, 1 after 15 s online, and still 1
  // when 45 s have passed since the unmount.
  it('never beats offline, and stops when the tab goes', async () => {
    record = { status: 'APPROVED', online: false };
    const offline = await mount();
    await wait(45_000);
    expect(beats()).toBe(0);
    offline.unmount();
    record = { status: 'APPROVED', online: true };
    const online = await mount();
    await wait(15_000);
    expect(beats()).toBe(1);
    online.unmount();
    await wait(45_000);
    expect(beats()).toBe(1);
  });
});
