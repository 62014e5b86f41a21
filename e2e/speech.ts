// The browser's speech recognizer, faked before the app's scripts load.
import type { Page } from '@playwright/test';

/** A recognizer that hears each phrase in turn, 100 ms apart, and then ends. */
export function hearsInTurn(page: Page, phrases: string[]) {
  return page.addInitScript((heard: string[]) => {
    class FakeRecognition {
      lang = '';
      interimResults = false;
      maxAlternatives = 1;
      continuous = false;
      onresult: ((event: unknown) => void) | null = null;
      onend: (() => void) | null = null;
      onerror: ((event: unknown) => void) | null = null;
      start() {
        heard.forEach((transcript, at) =>
          setTimeout(() => this.onresult?.({ results: [[{ transcript }]] }), 50 + 100 * at),
        );
        setTimeout(() => this.onend?.(), 50 + 100 * heard.length);
      }
      stop() {
        this.onend?.();
      }
    }
    (window as unknown as { SpeechRecognition: unknown }).SpeechRecognition = FakeRecognition;
  }, phrases);
}
