import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { uploadPhoto } from '../core/uploads';
import { mediaPickerFake } from '../platform/testing/mediaPicker';
import { qrScannerFake } from '../platform/testing/qrScanner';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { noFrame, PageFrameContext } from '../ui/pageFrame';
import type { DeliveryJob } from './delivery';
import { DriveScreen } from './DriveScreen';
import { pinPayload } from './handover';

const steps: string[] = [];

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
jest.mock('../core/uploads', () => ({
  ...jest.requireActual('../core/uploads'),
  uploadPhoto: jest.fn(),
}));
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
// The progress panel and the ride and parcel panels have tests of their own.
jest.mock('./DeliveryProgressPanel', () => ({ DeliveryProgressPanel: () => null }));
jest.mock('./DriverPanels', () => ({ DriverPanels: () => null }));

const requestMock = request as jest.Mock;
const uploadMock = uploadPhoto as jest.Mock;
const photo = { uri: 'file:///goods.jpg', name: 'goods.jpg', type: 'image/jpeg', size: 10 };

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

beforeEach(() => {
  steps.length = 0;
  app = testApp({ me: { id: 'u-emeka', name: 'Emeka Eze' } });
  jobs = { active: [job()], open: [], history: [] };
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, path: string) => {
    steps.push(`${method} ${path}`);
    if (path === '/drivers/me') return { user_id: 'u-emeka', status: 'APPROVED', online: true };
    if (path === '/drivers/me/jobs') return jobs;
    return {};
  });
  uploadMock.mockReset();
  uploadMock.mockImplementation(async () => {
    steps.push('upload');
    return { url: '/media/goods.jpg' };
  });
});

/** Shows the tab and opens the section with the job cards. */
async function show() {
  render(
    <WithApp app={app}>
      <PageFrameContext.Provider value={{ ...noFrame, shown: true }}>
        <DriveScreen />
      </PageFrameContext.Provider>
    </WithApp>,
  );
  await act(async () => {});
  const strip = screen.queryAllByRole('button', { name: /^Current job: / })[0];
  await act(async () =>
    fireEvent.press(strip ?? screen.getByRole('button', { name: /^Jobs Near You/ })),
  );
  steps.length = 0;
}

const press = async (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const posted = () => requestMock.mock.calls.filter((call) => call[0] === 'POST');

describe('the job actions', () => {
  it('check: photo, upload, position, the post with the note, then the reload', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Note on the goods (optional)'), ' sealed ');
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
    for (const typed of ['48291', '48291a']) {
      fireEvent.changeText(field, typed);
      expect(deliver()).toBeDisabled();
    }
    await press('Scan code with camera');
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

  it('a failed reload after a good claim goes to the popup, not the success text', async () => {
    jobs = {
      active: [],
      open: [job({ status: 'OPEN', requested_driver_id: 'u-emeka' })],
      history: [],
    };
    await show();
    expect(screen.getByRole('button', { name: 'I can’t take it' })).toBeTruthy();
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
