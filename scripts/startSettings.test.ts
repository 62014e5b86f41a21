/*
 * Checks the environment that startEnv derives from PORT: addresses left unset or blank follow the
 * port, addresses that are set stay, and a bad port throws. The tests pass in plain objects, and
 * one feeds the result on to buildHash to tie the port to the rebuild.
 */
import { buildHash } from './buildHash';
import { startEnv } from './startSettings';

/**
 * Picks out four settings, because startEnv also returns EXPO_NO_TELEMETRY, which toEqual would
 * report as an extra key.
 */
const addresses = (env: Record<string, string | undefined>) => {
  const { EXPO_PUBLIC_API_URL, EXPO_PUBLIC_WEB_URL, EXPO_PUBLIC_CHECKOUT_ORIGIN, PORT } =
    startEnv(env);
  return { PORT, EXPO_PUBLIC_API_URL, EXPO_PUBLIC_WEB_URL, EXPO_PUBLIC_CHECKOUT_ORIGIN };
};

describe('the settings npm start builds and serves with', () => {
  it.each([
    ['no port', {}, '8080'],
    ['a port', { PORT: '18950' }, '18950'],
    ['addresses left empty', { PORT: '18950', EXPO_PUBLIC_API_URL: ' ' }, '18950'],
  ])('with %s, the build calls the server it is served by', (_case, env, port) => {
    const origin = `http://127.0.0.1:${port}`;
    expect(addresses(env)).toEqual({
      PORT: port,
      EXPO_PUBLIC_API_URL: `${origin}/v1`,
      EXPO_PUBLIC_WEB_URL: origin,
      EXPO_PUBLIC_CHECKOUT_ORIGIN: origin,
    });
  });

  it('keeps addresses that are set, whatever the port', () => {
    expect(
      addresses({
        PORT: '18950',
        EXPO_PUBLIC_API_URL: 'https://api.ovenu.example/v1',
        EXPO_PUBLIC_WEB_URL: 'https://ovenu.example',
      }),
    ).toEqual({
      PORT: '18950',
      EXPO_PUBLIC_API_URL: 'https://api.ovenu.example/v1',
      EXPO_PUBLIC_WEB_URL: 'https://ovenu.example',
      EXPO_PUBLIC_CHECKOUT_ORIGIN: 'http://127.0.0.1:18950',
    });
  });

  it('builds anew for another port: its addresses are in the build stamp', () => {
    expect(buildHash(startEnv({ PORT: '18950' }))).not.toBe(buildHash(startEnv({})));
  });

  // 0 and 70000 are all digits and fail the range test; eighty and 80.5 fail the digits test, 80.5
  // although it lies within the range.
  it.each(['0', '70000', 'eighty', '80.5'])('refuses PORT=%s before building anything', (port) => {
    expect(() => startEnv({ PORT: port })).toThrow('PORT must be a number from 1 to 65535');
  });
});
