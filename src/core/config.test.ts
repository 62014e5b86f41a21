import { checkoutOrigin, emulatorHost, mapCdn } from './config';

describe('emulatorHost', () => {
  it.each([
    ['http://localhost:8080/v1', 'http://10.0.2.2:8080/v1'],
    ['http://127.0.0.1/v1', 'http://10.0.2.2/v1'],
    ['https://localhost', 'https://10.0.2.2'],
    ['http://localhost.example.com/v1', 'http://localhost.example.com/v1'],
    ['http://127.0.0.10:8080/v1', 'http://127.0.0.10:8080/v1'],
    ['https://api.ovenu.ng/v1', 'https://api.ovenu.ng/v1'],
    ['https://api.ovenu.ng/localhost/v1', 'https://api.ovenu.ng/localhost/v1'],
  ])('%s → %s', (input, output) => {
    expect(emulatorHost(input)).toBe(output);
  });
});

describe('checkoutOrigin', () => {
  it.each<[string | undefined, boolean, string]>([
    ['http://127.0.0.1:8080', false, 'http://127.0.0.1:8080'],
    [' http://LOCALHOST:8080/ ', false, 'http://localhost:8080'],
    ['http://[::1]:4000', false, 'http://[::1]:4000'],
    ['http://127.0.0.1:8080', true, 'http://10.0.2.2:8080'],
    ['http://10.0.2.2:8080', true, ''],
    ['http://192.168.1.5:8080', false, ''],
    ['https://pay.ovenu.ng', false, ''],
    ['http://127.0.0.1:8080/pay', false, ''],
    ['http://127.0.0.1.evil.test', false, ''],
    ['', false, ''],
    [undefined, false, ''],
  ])('%p (android %p) → %p', (setting, android, origin) => {
    expect(checkoutOrigin(setting, android)).toBe(origin);
  });
});

describe('mapCdn', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'https://api.mapbox.com'],
    ['  ', 'https://api.mapbox.com'],
    [' https://maps.example.ng/ ', 'https://maps.example.ng'],
  ])('%p → %p', (setting, origin) => {
    expect(mapCdn(setting)).toBe(origin);
  });
});
