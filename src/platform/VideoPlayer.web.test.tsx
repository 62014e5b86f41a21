/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { VideoPlayer } from './VideoPlayer.web';

// The DOM renderer ships without types here.
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('shows a new address unstarted, in a player of its own', async () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(<VideoPlayer uri="https://x/one.mp4" label="Status video" />));
  const first = host.querySelector('video')!;
  expect(first.autoplay).toBe(false);
  expect(first.controls).toBe(true);
  // As if the viewer had started it.
  Object.defineProperty(first, 'paused', { value: false });

  await act(async () => root.render(<VideoPlayer uri="https://x/two.mp4" label="Status video" />));
  const second = host.querySelector('video')!;
  expect(second).not.toBe(first);
  expect(second.getAttribute('src')).toBe('https://x/two.mp4');
  expect(second.paused).toBe(true);
  expect(second.autoplay).toBe(false);
  await act(async () => root.unmount());
});
