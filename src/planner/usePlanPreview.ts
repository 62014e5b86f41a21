import { useEffect, useRef, useState } from 'react';

import type { PlanAnswers } from './planTypes';
import { previewPlan } from './queries';
import type { PlanPreview } from './wizardTypes';

const WAIT_MS = 250;

/**
 * The running price of the answers, asked 250 ms after the last change of
 * their content or the budget. Replies can land out of order, so each request
 * is numbered and only the newest one sent may show; a failure keeps the last.
 */
export function usePlanPreview(
  template: string,
  answers: PlanAnswers,
  budget: number | null,
  ready: boolean,
): PlanPreview | null {
  const [preview, setPreview] = useState<PlanPreview | null>(null);
  const sent = useRef(0);
  const content = JSON.stringify({ answers, budget_kobo: budget });

  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => {
      const number = ++sent.current;
      // The values of the moment the wait ends, as compared.
      const body = JSON.parse(content) as { answers: PlanAnswers; budget_kobo: number | null };
      previewPlan({ template, ...body }).then(
        (reply) => {
          if (number === sent.current) setPreview(reply);
        },
        () => undefined,
      );
    }, WAIT_MS);
    return () => clearTimeout(timer);
  }, [template, content, ready]);

  // Replies that land after the wizard has gone are dropped.
  useEffect(
    () => () => {
      sent.current += 1;
    },
    [],
  );
  return preview;
}
