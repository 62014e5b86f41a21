/*
 * Drives the camera scanner through a fake camera, and the QR tile through a plain render. The
 * scanner tests set the fake's permission or availability, open the camera by its button, then
 * feed in texts as if the lens had read them. Payloads come from the same pinPayload that PinQr
 * draws, so the showing side and the reading side are checked against one format. Results are read
 * from the fake's open flag, the message on screen and the onPin mock.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { qrScannerFake } from '../platform/testing/qrScanner';
import { pinPayload } from './handover';
import { PinQr } from './PinQr';
import { PinScanner } from './PinScanner';

const SCAN = 'Scan code with camera';

/**
 * The press starts an awaited permission request, so the async act lets that promise settle before
 * a test looks at the screen or the fake.
 */
async function openCamera() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: SCAN })));
}

describe('PinScanner', () => {
  it('says how to go on when the camera is refused, and opens once it is allowed', async () => {
    qrScannerFake.granted = false;
    render(<PinScanner kind="pickup" deliveryId="dl-7" onPin={jest.fn()} />);
    await openCamera();
    expect(screen.getByText('Allow camera access to scan, or type the 6 digits.')).toBeTruthy();
    expect(qrScannerFake.open).toBe(false);

    // The second press asks for permission again and clears the old message first, so a refusal
    // does not stick for the life of the component.
    qrScannerFake.granted = true;
    await openCamera();
    expect(qrScannerFake.open).toBe(true);
    expect(screen.queryByText(/Allow camera access/)).toBeNull();
  });

  it('keeps scanning past wrong codes, showing the latest one’s line', async () => {
    const onPin = jest.fn();
    render(<PinScanner kind="pickup" deliveryId="dl-7" onPin={onPin} />);
    await openCamera();

    await act(async () => qrScannerFake.scan('https://example.com/menu'));
    expect(screen.getByText('This is not a Ovenu handover code.')).toBeTruthy();
    // The delivery id matches and the digits are well formed; the kind alone makes this code wrong
    // for a pickup scanner.
    await act(async () => qrScannerFake.scan(pinPayload('delivery', 'dl-7', '482913')));
    expect(
      screen.getByText('That is the buyer’s delivery code. Scan the driver’s collection code.'),
    ).toBeTruthy();
    expect(screen.queryByText('This is not a Ovenu handover code.')).toBeNull();
    expect(qrScannerFake.open).toBe(true);
    expect(onPin).not.toHaveBeenCalled();
  });

  it('hands over the digits of the right code once and closes the camera', async () => {
    const onPin = jest.fn();
    render(<PinScanner kind="delivery" deliveryId="dl-7" onPin={onPin} />);
    await openCamera();
    // A wrong code first leaves a message on screen, which the right code must clear for the alert
    // check below to pass.
    await act(async () => qrScannerFake.scan(pinPayload('pickup', 'dl-7', '111111')));
    // Both reads share one act, so the second can come before the closed view is rendered. The
    // taken ref changes at once, unlike state, and so keeps onPin to a single call.
    await act(async () => {
      // The camera reads a code it sees many times over.
      qrScannerFake.scan(pinPayload('delivery', 'dl-7', '482913'));
      qrScannerFake.scan(pinPayload('delivery', 'dl-7', '482913'));
    });
    expect(onPin).toHaveBeenCalledTimes(1);
    expect(onPin).toHaveBeenCalledWith('482913');
    expect(qrScannerFake.open).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: SCAN })).toBeTruthy();
  });

  it('closes for typing, and draws nothing where there is no camera', async () => {
    const { unmount } = render(<PinScanner kind="pickup" deliveryId="dl-7" onPin={jest.fn()} />);
    await openCamera();
    fireEvent.press(screen.getByRole('button', { name: 'Type the code instead' }));
    expect(qrScannerFake.open).toBe(false);
    unmount();

    // Availability is checked during render, so a fresh mount after the change returns null with
    // neither button nor message.
    qrScannerFake.available = false;
    const { toJSON } = render(<PinScanner kind="pickup" deliveryId="dl-7" onPin={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });
});

describe('PinQr', () => {
  it('gives screen readers the digits and hides the picture from them', () => {
    render(<PinQr kind="pickup" deliveryId="dl-7" pin="482913" title="PICKUP CODE" hint="Show" />);
    expect(isHiddenFromAccessibility(screen.getByText('482913'))).toBe(false);
    expect(screen.getByText('PICKUP CODE')).toBeTruthy();
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(QRCode))).toBe(true);
  });
});
