import { useEffect, useRef, useState } from 'react';

import { messageOf } from '../core/failures';
import { toast } from '../ui/toast';
import { freshEdits, type ErrandPricing, type LineEdits } from './errand';
import { priceErrand } from './queries';

const WAIT_MS = 350;

/**
 * Prices the confirmed list at nearby shops once the budget, point and
 * confirmation have rested for 350 ms. Each run takes a number; only the
 * latest run's reply, failure and end reach the panel, and unmounting counts
 * as a newer run.
 */
export function useErrandPricing(input: {
  enabled: boolean;
  latitude: number | null;
  longitude: number | null;
  budgetKobo: number;
  body: () => object;
}) {
  const [pricing, setPricing] = useState<ErrandPricing | null>(null);
  const [edits, setEdits] = useState<LineEdits>({ overrides: {}, removed: {} });
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);
  const body = useRef(input.body);
  useEffect(() => {
    body.current = input.body;
  });
  const { enabled, latitude, longitude, budgetKobo } = input;

  useEffect(() => {
    const run = ++latest.current;
    const current = () => run === latest.current;
    // Applied a tick later, so the change that started this run has drawn first.
    void Promise.resolve().then(() => {
      if (!current()) return;
      if (!enabled) setPricing(null);
      setFailed((was) => enabled && was);
      setBusy(enabled);
    });
    if (!enabled) return;
    const timer = setTimeout(() => {
      priceErrand(body.current()).then(
        (reply) => {
          if (!current()) return;
          setPricing(reply);
          setEdits(freshEdits(reply));
          setFailed(false);
          setBusy(false);
        },
        (error: unknown) => {
          if (!current()) return;
          toast(messageOf(error, 'Couldn’t find shops.'), { tone: 'error' });
          setFailed(true);
          setBusy(false);
        },
      );
    }, WAIT_MS);
    return () => {
      clearTimeout(timer);
      latest.current += 1;
    };
  }, [enabled, latitude, longitude, budgetKobo, attempt]);

  return { pricing, edits, setEdits, busy, failed, retry: () => setAttempt((n) => n + 1) };
}
