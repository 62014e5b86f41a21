import { untilAnswered } from './calls';
import { expect, test } from './fixtures';
import { homeShown } from './pages/home';

test('an idle refresh whose answers did not change is answered with bodiless 304s', async ({
  app,
  server,
  request,
  signedInAs,
}) => {
  // Two of the shell's refreshes, 20 s apart, after the start.
  test.setTimeout(90_000);
  await signedInAs('buyer');
  await homeShown(app);
  const reads = async () => (await server.calls()).filter((call) => call.method === 'GET');
  const clear = async () =>
    expect((await request.delete(`${server.url}/__test/calls`)).ok()).toBe(true);
  // A refresh's reads follow one another within moments; the next refresh is 20 s away.
  const throughRefresh = async () => {
    await expect.poll(async () => (await reads()).length, { timeout: 30_000 }).toBeGreaterThan(0);
    await app.waitForTimeout(3000);
    await untilAnswered(server, '/');
  };

  await untilAnswered(server, '/');
  await clear();
  await throughRefresh();
  await clear();
  await throughRefresh();

  const second = await reads();
  expect(second.map((call) => call.path)).toEqual(expect.arrayContaining(['/me', '/settings']));
  expect(second.filter((call) => call.status !== 304).map((call) => call.path)).toEqual([]);
  await expect(app.getByRole('alert')).toHaveCount(0);
});
