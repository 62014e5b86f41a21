// A stand-in for the shell's app context: `run` runs the action as the shell
// does (a failure goes to `popups`, success to `toasts`) and records both.
import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { createQueryClient } from '../core/queryClient';

import { guestUser, type User } from '../core/records';
import { AppProvider, type AppContextValue } from '../ui/appContext';

export type TestApp = AppContextValue & { toasts: string[]; popups: string[] };

export function testApp(overrides: Partial<AppContextValue> = {}): TestApp {
  const toasts: string[] = [];
  const popups: string[] = [];
  const signedIn: User = { id: 'u-ada', name: 'Ada Okafor' };
  const app = {
    me: signedIn,
    seller: null,
    settings: null,
    busy: false,
    run: jest.fn(async (action: () => Promise<unknown>, successText?: string) => {
      if (app.me.id === guestUser.id) return;
      try {
        await action();
        if (successText) toasts.push(successText);
      } catch (error) {
        popups.push(error instanceof Error ? error.message : String(error));
      }
    }),
    refresh: jest.fn(async () => {}),
    setTab: jest.fn(),
    openListing: jest.fn(),
    openSeller: jest.fn(),
    openGroup: jest.fn(),
    openConversation: jest.fn(),
    openHistory: jest.fn(),
    openCategory: jest.fn(),
    goBack: jest.fn(),
    scrollToView: jest.fn(),
    toasts,
    popups,
    ...overrides,
  };
  return app as TestApp;
}

/** The query layer as the shell gives it, with a client of its own for each test. */
export function WithQueries({ children }: { children: ReactNode }) {
  const [client] = useState(() => {
    const made = createQueryClient();
    // No collection timers left running after the test.
    made.setDefaultOptions({ queries: { ...made.getDefaultOptions().queries, gcTime: Infinity } });
    return made;
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

export function WithApp({ app, children }: { app: AppContextValue; children: ReactNode }) {
  return (
    <WithQueries>
      <AppProvider value={app}>{children}</AppProvider>
    </WithQueries>
  );
}
