import { expect, test } from './fixtures';

test('the app opens in a phone window and shows its brand', async ({ app }) => {
  await expect(app.getByRole('heading', { name: 'Ovenu', exact: true })).toBeVisible();
});
