import { emulatorHost } from './config';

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
