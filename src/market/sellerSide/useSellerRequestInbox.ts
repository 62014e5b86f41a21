import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { failure, messageOf } from '../../core/failures';
import { uploadPhoto } from '../../core/uploads';
import { pickMedia, type PickedMedia } from '../../platform/mediaPicker';
import { useRun, useSession } from '../../ui/appContext';
import { toast } from '../../ui/toast';
import { useStableCallbacks } from '../../ui/useStableCallback';
import { answerCounter, listAndQuote, quoteRequest, useSellerInbox } from './queries';
import type { ProductRequest } from '../requests/requestTypes';
import type { CardActions, QuoteForm } from './SellerRequestCard';
import {
  draftFor,
  emptyTerms,
  newListingBody,
  NO_PHOTO,
  quoteTermsBody,
  type PhotoDraft,
  type QuoteTerms,
} from './sellerRequests';

const CAMERA_REFUSED = 'Allow camera access to take the photo.';
const ADDING_PHOTO = 'Adding photo…';
const NO_CATEGORIES: string[] = [];
const NO_ENTRIES: ProductRequest[] = [];

export type SellerRequestInbox = {
  entries: ProductRequest[];
  categories: string[];
  busy: boolean;
  /** The same object for every render, so cards whose own props hold are not drawn again. */
  actions: CardActions;
  /** The request whose quote form is open, and that form; one at a time. */
  openId: string | null;
  form: QuoteForm | null;
};

/**
 * Buyers' requests that reached this seller, each answered with a quote. The
 * inbox is read and its form kept only while `shown`: leaving it drops the
 * open form, as a fresh visit starts with none.
 */
export function useSellerRequestInbox(shown: boolean): SellerRequestInbox {
  const { me, settings } = useSession();
  const { busy, run } = useRun();
  const client = useQueryClient();
  const entries = useSellerInbox(shown).data ?? NO_ENTRIES;
  const [openId, setOpenId] = useState<string | null>(null);
  const [terms, setTermsState] = useState<QuoteTerms>(emptyTerms);
  const [draft, setDraftState] = useState<PhotoDraft | null>(null);
  const [photoStatus, setPhotoStatus] = useState('');
  const [wasShown, setWasShown] = useState(shown);
  // Counts visits: an upload that finishes after its visit ended (or the screen closed) is dropped.
  const visit = useRef(0);
  const categories = settings?.catalog?.categories ?? NO_CATEGORIES;

  if (shown !== wasShown) {
    setWasShown(shown);
    if (!shown) {
      setTermsState(emptyTerms);
      setDraftState(null);
      setPhotoStatus('');
      setOpenId(null);
    }
  }
  useEffect(
    () => () => {
      visit.current += 1;
    },
    [shown],
  );

  const finish = () => {
    setTermsState(emptyTerms);
    setDraftState(null);
    setOpenId(null);
  };

  const actions = useStableCallbacks<CardActions>({
    open: (r) => setOpenId(r.id),
    cancel: () => {
      setTermsState(emptyTerms);
      setDraftState(null);
      setOpenId(null);
    },
    setTerms: (patch) => setTermsState((now) => ({ ...now, ...patch })),
    quote: (r, listingId) =>
      void run(async () => {
        await quoteRequest(client, r.id, { listing_id: listingId, ...quoteTermsBody(terms) });
        finish();
      }, 'Quote sent to the buyer.'),
    startDraft: (r) => setDraftState(draftFor(r, categories)),
    setDraft: (patch) => setDraftState((now) => (now ? { ...now, ...patch } : now)),
    dropDraft: () => setDraftState(null),
    addPhoto: (source) => void addPhoto(source),
    // A second press after a failed quote makes another listing: the seller sees both in their shop.
    listAndQuote: (r) =>
      void run(async () => {
        if (!draft) throw failure('local', NO_PHOTO);
        const body = newListingBody(draft, terms, r.quantity);
        await listAndQuote(client, me.id, r.id, body, quoteTermsBody(terms));
        finish();
      }, 'Listed and quoted. It’s in your shop now too.'),
    answer: (r, accept) =>
      void run(
        () => answerCounter(client, r.id, accept),
        accept ? 'Accepted. The buyer can order at that price.' : undefined,
      ),
  });

  const addPhoto = async (source: 'camera' | 'library') => {
    let file: PickedMedia;
    try {
      const picked = await pickMedia({ source, media: 'photo', quality: 0.8 });
      if (picked.status === 'denied') throw failure('local', CAMERA_REFUSED);
      if (picked.status !== 'picked' || !picked.files.length) return;
      file = picked.files[0];
    } catch (failure) {
      toast(messageOf(failure), { tone: 'error' });
      return;
    }
    const started = visit.current;
    setPhotoStatus(ADDING_PHOTO);
    try {
      const media = await uploadPhoto(file);
      if (visit.current !== started) return;
      setDraftState((now) =>
        now ? { ...now, photo: { url: media.url, preview: file.uri } } : now,
      );
    } catch (failure) {
      toast(messageOf(failure), { tone: 'error' });
    } finally {
      if (visit.current === started) setPhotoStatus('');
    }
  };

  // Only the open card gets a new form as its owner types.
  const form = useMemo(
    () => (openId === null ? null : { terms, draft, photoStatus }),
    [openId, terms, draft, photoStatus],
  );

  return { entries, categories, busy, actions, openId, form };
}
