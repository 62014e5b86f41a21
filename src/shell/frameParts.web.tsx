// The frame's parts that the first page does not draw (the toast, the error
// popup, the feedback dialog and the fly-to-cart overlay) load once it has
// shown, or at once when one of them has something to show, so the first
// page does not wait for their code.
import {
  lazy,
  Suspense,
  useEffect,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentType,
} from 'react';

import { setFeedbackOpener, showFeedback } from '../core/usage';
import { loadUntilLoaded } from '../ui/loadUntilLoaded';
import { currentToast, subscribeToast } from '../ui/toast';
import { framePartLoaders } from './framePartLoaders';
import type { ErrorPopup as Popup } from './ErrorPopup';
import type { FeedbackSheet as Sheet } from '../ui/FeedbackSheet';
import type { ToastHost as Toasts } from '../ui/ToastHost';

let started = false;
const listeners = new Set<() => void>();

function start() {
  if (started) return;
  started = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isStarted = () => started;

// A toast raised at any time, even before the frame is up, brings its host.
subscribeToast((shown) => {
  if (shown) start();
});

// Long enough for the first page to have drawn and its first reads to be in,
// so loading the parts never competes with them.
const PARTS_AFTER_MS = 1500;

/** Loads the parts a while after the frame first draws; for an effect. */
export function loadFramePartsSoon(): () => void {
  const timer = setTimeout(start, PARTS_AFTER_MS);
  return () => clearTimeout(timer);
}

function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Part = lazy(() => loadUntilLoaded(async () => ({ default: await load() })));
  return function LaterPart(props: P) {
    const go = useSyncExternalStore(subscribe, isStarted, isStarted);
    if (!go) return null;
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  };
}

const LaterToastHost = later(framePartLoaders.ToastHost);
const LaterErrorPopup = later(framePartLoaders.ErrorPopup);
const LaterFlyHost = later(framePartLoaders.FlyHost);

// Asked for before its code came, the dialog opens once it has.
let askedFor: string | null = null;

function OpenAsked() {
  useEffect(() => {
    if (askedFor === null) return;
    const screen = askedFor;
    askedFor = null;
    showFeedback(screen);
  }, []);
  return null;
}

const LaterFeedbackSheet = later((): Promise<ComponentType<ComponentProps<typeof Sheet>>> =>
  framePartLoaders.FeedbackSheet().then((FeedbackSheet) => {
    return function SheetThenAsked(props: ComponentProps<typeof Sheet>) {
      return (
        <>
          <FeedbackSheet {...props} />
          <OpenAsked />
        </>
      );
    };
  }),
);

export function ToastHost(props: ComponentProps<typeof Toasts>) {
  // A toast already waiting when the frame first draws.
  useEffect(() => {
    if (currentToast()) start();
  }, []);
  return <LaterToastHost {...props} />;
}

export function ErrorPopup(props: ComponentProps<typeof Popup>) {
  const shown = props.message !== '';
  useEffect(() => {
    if (shown) start();
  }, [shown]);
  return <LaterErrorPopup {...props} />;
}

export function FeedbackSheet(props: ComponentProps<typeof Sheet>) {
  // Until the dialog's own code registers its opener, an opening asks for it.
  useEffect(() => {
    if (started) return;
    setFeedbackOpener((screen) => {
      askedFor = screen;
      start();
    });
  }, []);
  return <LaterFeedbackSheet {...props} />;
}

/** Until the overlay has come, an item added to the cart lands at once (see fly.ts). */
export const FlyHost = LaterFlyHost;
