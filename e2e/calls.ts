// What the stand-in server received, as its test controls list it.
import { expect } from '@playwright/test';

type Call = { method: string; path: string; body: unknown; status: number };
type Calls = { calls(): Promise<Call[]> };

/** The POST calls to exactly this API path. */
export async function postsTo(server: Calls, path: string): Promise<Call[]> {
  return (await server.calls()).filter((call) => call.method === 'POST' && call.path === path);
}

/** Waits until every call the server has received under the path has its answer. */
export async function untilAnswered(server: Calls, start: string) {
  await expect
    .poll(async () =>
      (await server.calls())
        .filter((call) => call.path.startsWith(start) && call.status === 0)
        .map((call) => `${call.method} ${call.path}`),
    )
    .toEqual([]);
}
