import { chaosRoad, CHAOS, readState, setChaos, type RoadContext } from './chaos';
import { expect } from './fixtures';
import * as cast from '../server/seed/cast';

// A buyer's twenty messages to a seller on a bad network: each is sent, and
// sent again after an error as a person would (the app puts the draft back),
// and each must reach the thread once, in order.

const BUYER = cast.people.ada;
const SELLER = cast.people.basirat;
const COUNT = 20;

type State = {
  orders: {
    conversations: { id: string; buyer_id: string; seller_id: string }[];
    messages: { conversation_id: string; sender_id: string; body: string; created_at: string }[];
  };
};

const textOf = (at: number) => `Chaos note ${String(at + 1).padStart(2, '0')} of ${COUNT}`;

async function runRoad({ page, request, url, seed, step, signedInAs }: RoadContext) {
  await signedInAs('buyer', { at: '/' });
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByRole('heading', { name: 'Chat', exact: true })).toBeVisible();
  await page
    .getByRole('button', { name: /^Iya Basirat Foodstuff/ })
    .first()
    .click();
  const box = page.getByLabel('Message');
  await expect(box).toBeVisible();
  const thread = (await readState<State>(request, url)).orders.conversations.find(
    (entry) => entry.buyer_id === BUYER && entry.seller_id === SELLER,
  )!;
  const before = (await readState<State>(request, url)).orders.messages.filter(
    (message) => message.conversation_id === thread.id,
  ).length;
  await setChaos(request, url, { ...CHAOS, seed });

  let shownInOrder = true;
  for (let at = 0; at < COUNT; at += 1) {
    const text = textOf(at);
    const bubble = page.getByText(text, { exact: true });
    await step(
      `send ${at + 1}`,
      async () => {
        // A failed send puts the draft back; a person who sees it gone types it again.
        if ((await box.inputValue()) !== text && !(await bubble.isVisible())) await box.fill(text);
        if ((await box.inputValue()) === text)
          await page.getByRole('button', { name: 'Send message' }).click();
      },
      // Sent: the bubble's own line says delivered or read, no longer "Sending…".
      bubble
        .first()
        .locator(
          'xpath=following-sibling::*[contains(., " · Delivered") or contains(., " · Read")]',
        ),
    );
    await expect(box).toHaveValue('');
    // The one before is still above it.
    if (at > 0) {
      const earlier = await page
        .getByText(textOf(at - 1), { exact: true })
        .last()
        .boundingBox();
      const now = await bubble.first().boundingBox();
      if (!earlier || !now || earlier.y >= now.y) shownInOrder = false;
    }
  }

  const sent = (await readState<State>(request, url)).orders.messages
    .filter((message) => message.conversation_id === thread.id && message.sender_id === BUYER)
    .map((message) => message.body)
    .filter((body) => body.startsWith('Chaos note'));
  const all = (await readState<State>(request, url)).orders.messages.filter(
    (message) => message.conversation_id === thread.id,
  );
  return {
    eachOnce: sent.length === COUNT && new Set(sent).size === COUNT,
    inOrder: sent.every((body, at) => body === textOf(at)),
    noneLost: Array.from({ length: COUNT }, (_, at) => textOf(at)).every((text) =>
      sent.includes(text),
    ),
    nothingElse: all.length === before + sent.length,
    shownInOrder,
  };
}

chaosRoad('chat', 'twenty chat messages under chaos', runRoad);
