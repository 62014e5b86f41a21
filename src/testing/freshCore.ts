// Runs a test against its own copy of the core modules and device fakes, so
// process-wide state (session, install id, cache account, task flags) starts
// clean every time.
import type * as ApiModule from '../core/api';
import type * as CacheModule from '../core/cache';
import type * as TrackingModule from '../logistics/backgroundTracking';
import type { deviceFake } from '../platform/testing/device';
import type { locationFake } from '../platform/testing/location';
import type { plainFake } from '../platform/testing/plainStore';
import type { secureFake } from '../platform/testing/secureStore';
import type { tasksFake } from '../platform/testing/tasks';
import { fakeServer, type FakeHandler } from './fakeServer';

export type Core = {
  api: typeof ApiModule;
  cache: typeof CacheModule;
  /** Loads the tracking module (and so defines its task) on first use. */
  tracking(): typeof TrackingModule;
  plain: typeof plainFake;
  secure: typeof secureFake;
  location: typeof locationFake;
  tasks: typeof tasksFake;
  device: typeof deviceFake;
  /** Puts a fake network under the API client and gives its call log. */
  serve(handler: FakeHandler): ReturnType<typeof fakeServer>['calls'];
};

export function withFreshCore(test: (core: Core) => Promise<void>): () => Promise<void> {
  return () =>
    jest.isolateModulesAsync(async () => {
      const api: typeof ApiModule = require('../core/api');
      const { API_URL } = require('../core/config');
      const core: Core = {
        api,
        cache: require('../core/cache'),
        tracking: () => require('../logistics/backgroundTracking'),
        // Through the mocked paths, so these are the very fakes the modules above got.
        plain: require('../platform/plainStore').plainFake,
        secure: require('../platform/secureStore').secureFake,
        location: require('../platform/location').locationFake,
        tasks: require('../platform/tasks').tasksFake,
        device: require('../platform/device').deviceFake,
        serve(handler) {
          const server = fakeServer(API_URL, handler);
          api.replaceTransport(server.transport);
          return server.calls;
        },
      };
      await test(core);
    });
}

/** Lets queued promise work (storage chains, reports) run to the end. */
export async function settle(rounds = 100): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
