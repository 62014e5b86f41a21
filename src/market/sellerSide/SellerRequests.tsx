/*
 * Shows a seller the buyers' requests that reached them and lets them answer with a quote, a new
 * listing made from a photo, or a reply to a counter-offer. The typed terms, the photo draft and
 * the open request's id live here, not in the cards, so only one form is open and its text
 * survives a move to another request. Cards report presses through one set of actions. Those build
 * the request bodies with the helpers and send them inside `run`, and the form is cleared only
 * after the server has accepted the quote.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failure, messageOf } from '../../core/failures';
import type { Listing } from '../../core/records';
import { uploadPhoto } from '../../core/uploads';
import { pickMedia, type PickedMedia } from '../../platform/mediaPicker';
import { useRun, useSession } from '../../ui/appContext';
import { s } from '../../ui/styles';
import { toast } from '../../ui/toast';
import { colors } from '../../ui/tokens';
import { useStableCallbacks } from '../../ui/useStableCallback';
import { answerCounter, listAndQuote, quoteRequest, useSellerInbox } from './queries';
import { RequestCategories } from './RequestCategories';
import type { ProductRequest } from '../requests/requestTypes';
import { SellerRequestCard, type CardActions } from './SellerRequestCard';
import {
  draftFor,
  emptyTerms,
  newListingBody,
  NO_PHOTO,
  quoteTermsBody,
  type PhotoDraft,
  type QuoteTerms,
} from './sellerRequests';

type Props = { listings: Listing[] };

const CAMERA_REFUSED = 'Allow camera access to take the photo.';
const ADDING_PHOTO = 'Adding photo…';
const NO_CATEGORIES: string[] = [];
/**
 * Stands in while the first read has no data yet; a failed read already arrives as an empty list.
 */
const NO_ENTRIES: ProductRequest[] = [];

/** Buyers' requests that reached this seller, each answered with a quote. */
export function SellerRequests({ listings }: Props) {
  const { me, settings } = useSession();
  const { busy, run } = useRun();
  const client = useQueryClient();
  const entries = useSellerInbox().data ?? NO_ENTRIES;
  const [openId, setOpenId] = useState<string | null>(null);
  const [terms, setTermsState] = useState<QuoteTerms>(emptyTerms);
  const [draft, setDraftState] = useState<PhotoDraft | null>(null);
  const [photoStatus, setPhotoStatus] = useState('');
  // An upload may finish after the inbox has closed.
  const mounted = useRef(true);
  const categories = settings?.catalog?.categories ?? NO_CATEGORIES;

  useEffect(() => {
    // Set again on each mount, because React's development Strict Mode runs the cleanup and then
    // the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Called after the awaited write, so a quote that throws leaves the form open with its text.
  const finish = () => {
    setTermsState(emptyTerms);
    setDraftState(null);
    setOpenId(null);
  };

  const actions = useStableCallbacks<CardActions>({
    // Only the id changes, which is what carries the typed terms over to the next request.
    open: (r) => setOpenId(r.id),
    cancel: () => {
      setTermsState(emptyTerms);
      setDraftState(null);
      setOpenId(null);
    },
    setTerms: (patch) => setTermsState((now) => ({ ...now, ...patch })),
    quote: (r, listingId) =>
      void run(async () => {
        // An unreadable price or day count throws while this body is built, before anything is
        // sent.
        await quoteRequest(client, r.id, { listing_id: listingId, ...quoteTermsBody(terms) });
        finish();
      }, 'Quote sent to the buyer.'),
    startDraft: (r) => setDraftState(draftFor(r, categories)),
    // A patch that arrives after the draft was dropped must not bring it back, so null stays null.
    setDraft: (patch) => setDraftState((now) => (now ? { ...now, ...patch } : now)),
    dropDraft: () => setDraftState(null),
    addPhoto: (source) => void addPhoto(source),
    // A second press after a failed quote makes another listing: the seller sees both in their shop.
    listAndQuote: (r) =>
      void run(async () => {
        if (!draft) throw failure('local', NO_PHOTO);
        const body = newListingBody(draft, terms, r.quantity);
        // Both bodies are built before the first POST, so a day count of "-1" stops the press
        // without leaving a listing behind.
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
      // Closing the picker without a choice is no error and shows nothing.
      if (picked.status !== 'picked' || !picked.files.length) return;
      file = picked.files[0];
    } catch (failure) {
      // Inside this block the name means the caught error, not the imported `failure` that the try
      // block throws with.
      toast(messageOf(failure), { tone: 'error' });
      return;
    }
    setPhotoStatus(ADDING_PHOTO);
    try {
      const media = await uploadPhoto(file);
      if (!mounted.current) return;
      // Works on the draft as it is when the upload ends: a title edited meanwhile is kept, and a
      // dropped draft stays dropped.
      setDraftState((now) =>
        now ? { ...now, photo: { url: media.url, preview: file.uri } } : now,
      );
    } catch (failure) {
      toast(messageOf(failure), { tone: 'error' });
    } finally {
      // Runs after the early return above too, so it needs its own check.
      if (mounted.current) setPhotoStatus('');
    }
  };

  return (
    <View style={styles.inbox}>
      <Text accessibilityRole="header" style={s.sectionTitle}>
        Buyers are looking for
      </Text>
      <RequestCategories />
      {entries.length === 0 ? (
        <Text style={s.muted}>No requests for you right now.</Text>
      ) : (
        entries.map((r, index) => (
          <View key={r.id} style={index > 0 ? styles.separated : undefined}>
            <SellerRequestCard
              r={r}
              listings={listings}
              categories={categories}
              form={openId === r.id ? { terms, draft, photoStatus } : null}
              busy={busy}
              actions={actions}
            />
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  inbox: { gap: 10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
});
