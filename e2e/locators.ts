// The controls a person finds by their role and name; a string names one exactly.
import type { Locator, Page } from '@playwright/test';

type Scope = Page | Locator;

export const button = (scope: Scope, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });

export const heading = (scope: Scope, name: string | RegExp) =>
  scope.getByRole('heading', { name, exact: typeof name === 'string' });

export const field = (scope: Scope, label: string) => scope.getByLabel(label, { exact: true });

/** `text` as a pattern that matches it letter for letter, brackets and all. */
export const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
