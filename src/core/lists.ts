/*
 * Keeps three lists on the phone: recent searches, recently viewed listings and saved addresses.
 * Each list is an array in memory, filled from plain storage by one read that the first
 * subscription or change starts. The exported functions tidy their input and hand `change` a
 * function from the old array to the new one, newest entry first, without duplicates and cut to a
 * fixed length. `change` then swaps the array, tells the listeners and writes the whole list back
 * as JSON. The hooks show that same array to the screens, so a change reaches them before it is on
 * disk.
 */
import { useSyncExternalStore } from 'react';

import type { Listing } from './records';
import { plainGet, plainSet } from '../platform/plainStore';

// Lists that belong to the phone, not the account: they survive sign-out.

const viewedKeys = [
  'id',
  'title',
  'price_kobo',
  'was_price_kobo',
  'sale_until',
  'unit',
  'image_url',
  'thumbnail_url',
  'business_name',
  'area',
  'city',
  'seller_id',
  'category',
  'verified',
  'rating_avg',
  'representative_photo',
] as const;

type ViewedKey = (typeof viewedKeys)[number];

export type ViewedListing = Pick<Listing, 'id'> & Partial<Pick<Listing, Exclude<ViewedKey, 'id'>>>;

export type SavedAddress = {
  address: string;
  latitude?: number;
  longitude?: number;
  [member: string]: unknown;
};

type StoredList<T> = {
  get(): T[];
  subscribe(listener: () => void): () => void;
  /** Applies a change once the stored list has been read, so the read never undoes it. */
  change(next: (list: T[]) => T[]): Promise<void>;
  ready(): Promise<void>;
};

function storedList<T>(key: string, isEntry: (value: unknown) => value is T): StoredList<T> {
  let value: T[] = [];
  let read: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const notify = () => {
    // Runs over a copy, so a listener that subscribes or unsubscribes during the round does not
    // disturb it.
    for (const listener of [...listeners]) listener();
  };

  const ready = () => {
    // The promise is kept, so later callers share one read. A failed read or broken JSON also
    // resolves, leaves the list empty and is not tried again.
    if (!read) {
      read = plainGet(key)
        .then((text) => {
          if (text == null) return;
          const parsed: unknown = JSON.parse(text);
          if (!Array.isArray(parsed)) return;
          // Stored entries of the wrong shape are dropped one by one; the rest of the list
          // survives.
          value = parsed.filter(isEntry);
          notify();
        })
        .catch(() => undefined);
    }
    return read;
  };

  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      void ready();
      return () => {
        listeners.delete(listener);
      };
    },
    async change(next) {
      await ready();
      // `next` must return a new array and leave the old one alone: React compares the two by
      // identity and would miss a change made in place. Nothing is awaited between reading and
      // replacing `value`, so two changes started together build on each other.
      value = next(value);
      notify();
      // The write is not awaited. A caller's promise resolves without it, and if it fails the
      // change lasts only as long as the process.
      plainSet(key, JSON.stringify(value)).catch(() => undefined);
    },
    ready,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isViewed = (v: unknown): v is ViewedListing => isRecord(v) && v.id != null;
const isAddress = (v: unknown): v is SavedAddress => isRecord(v) && typeof v.address === 'string';

const searches = storedList('ovenu.recentSearches', isText);
const viewed = storedList('ovenu.recentlyViewed', isViewed);
const addresses = storedList('ovenu.addresses', isAddress);

function useList<T>(list: StoredList<T>): T[] {
  return useSyncExternalStore(list.subscribe, list.get, list.get);
}

export async function rememberSearch(text: string): Promise<void> {
  const clean = String(text ?? '')
    .trim()
    .replace(/\s+/g, ' ');
  if (clean.length < 2) return;
  const lower = clean.toLowerCase();
  // Duplicates are found without regard to case, and the newest spelling wins: "RICE" added to
  // ["Beans", "rice"] gives ["RICE", "Beans"].
  await searches.change((old) =>
    [clean, ...old.filter((entry) => entry.toLowerCase() !== lower)].slice(0, 8),
  );
}

// A clear waits for the first read like any change, so a read that is still
// running cannot bring the old list back afterwards.
export function forgetSearches(): Promise<void> {
  return searches.change(() => []);
}

export function useRecentSearches(): string[] {
  return useList(searches);
}

export async function rememberViewed(listing: Partial<Listing> | null | undefined): Promise<void> {
  if (!listing || listing.id == null) return;
  const source = listing as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key of viewedKeys) {
    // Copies just the listed members, so the rest of a listing never reaches storage. A null value
    // is kept; an undefined one is left out.
    if (key in source && source[key] !== undefined) copy[key] = source[key];
  }
  const entry = copy as ViewedListing;
  await viewed.change((old) => [entry, ...old.filter((item) => item.id !== entry.id)].slice(0, 20));
}

export function forgetViewed(): Promise<void> {
  return viewed.change(() => []);
}

export function useRecentlyViewed(): ViewedListing[] {
  return useList(viewed);
}

export async function saveAddress(entry: SavedAddress): Promise<void> {
  const address = String(entry?.address ?? '').trim();
  if (address.length < 8) return;
  // The trimmed address replaces the one in `entry`, while its other members are stored as they
  // came.
  const saved: SavedAddress = { ...entry, address };
  const lower = address.toLowerCase();
  await addresses.change((old) =>
    [saved, ...old.filter((item) => item.address.toLowerCase() !== lower)].slice(0, 5),
  );
}

export async function forgetAddress(address: string): Promise<void> {
  // Matches the exact stored text, case included, so pass the address as the list holds it.
  await addresses.change((old) => old.filter((item) => item.address !== address));
}

export function useSavedAddresses(): SavedAddress[] {
  return useList(addresses);
}
