/*
 * Draws one request in a seller's inbox: the buyer's summary, a counter-offer to answer if there
 * is one, and then the open quote form, the quote already sent or a button to open the form. No
 * state is kept here: typed text comes down through the form prop and every change goes up through
 * the actions. The card is memoised, so it skips a render only while all its props stay the same
 * objects. The owner must therefore pass steady lists and actions, and a null form to closed
 * cards.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { readText } from '../../core/fields';
import { money, nairaProblem, nairaTyped, readNaira } from '../../core/money';
import { readWhole, wholeProblem, wholeTyped } from '../../core/numbers';
import type { Listing } from '../../core/records';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { FieldLabel } from '../../ui/FieldLabel';
import { s } from '../../ui/styles';
import { TextLink } from '../../ui/TextLink';
import { colors } from '../../ui/tokens';
import type { ProductRequest } from '../requests/requestTypes';
import {
  counterLine,
  decimalOnly,
  draftReady,
  otherQuotesLine,
  quoteChoices,
  quotedLine,
  quoteListingUnits,
  requestDetailsLine,
  requestPlaceLine,
  requestSummary,
  type PhotoDraft,
  type QuoteTerms,
} from './sellerRequests';

/** The open form's state; only the request whose form is open gets one. */
export type QuoteForm = { terms: QuoteTerms; draft: PhotoDraft | null; photoStatus: string };

/** What a card asks its inbox to do; the same object for every card and render. */
export type CardActions = {
  /**
   * Used both for a first quote and for changing one already sent, so the owner decides what the
   * form starts with.
   */
  open: (r: ProductRequest) => void;
  cancel: () => void;
  /**
   * Gets only the field that changed, such as { price: '500' }. The owner must merge it into the
   * terms it holds, or the other typed fields are lost.
   */
  setTerms: (patch: Partial<QuoteTerms>) => void;
  /**
   * Called straight from a press on a listing's chip, with no further confirmation in the card.
   * The typed terms are not passed, so the owner has to take them from the form state it holds.
   */
  quote: (r: ProductRequest, listingId: string) => void;
  startDraft: (r: ProductRequest) => void;
  /**
   * A partial change like setTerms, to be merged into the current draft.
   */
  setDraft: (patch: Partial<PhotoDraft>) => void;
  /**
   * Once the draft is null again, the form goes back to the choice among the seller's listings.
   */
  dropDraft: () => void;
  /**
   * Names no request, so the photo belongs to whichever form is open. Progress comes back through
   * photoStatus and the finished picture through draft.photo.
   */
  addPhoto: (source: 'camera' | 'library') => void;
  /**
   * Passes no listing id, unlike quote, because the item is not listed yet. The draft and the
   * terms both have to come from the owner's state.
   */
  listAndQuote: (r: ProductRequest) => void;
  /**
   * False is the "Keep my price" button, which turns the buyer's counter-offer down.
   */
  answer: (r: ProductRequest, accept: boolean) => void;
};

type Props = {
  r: ProductRequest;
  /** The seller's own listings. */
  listings: Listing[];
  /**
   * Offered as the category chips when the seller lists a new item with a photo.
   */
  categories: string[];
  /**
   * Null while this card's form is closed.
   */
  form: QuoteForm | null;
  busy: boolean;
  actions: CardActions;
};

/** One buyer's request in the seller's inbox, with its quote form when open. */
export const SellerRequestCard = memo(function SellerRequestCard({
  r,
  listings,
  categories,
  form,
  busy,
  actions,
}: Props) {
  // The texts are worked out before drawing because an empty details, place or counter line leaves
  // out its whole element. The summary is used twice, as the visible heading and as the group's
  // spoken label.
  const details = requestDetailsLine(r);
  const place = requestPlaceLine(r);
  const counter = counterLine(r);
  // Shown only while the form is closed: an open form takes its place, also when the seller is
  // changing an earlier quote. The counter-offer block does not depend on either and can appear
  // above both.
  const quoted = quotedLine(r, listings);
  const summary = requestSummary(r);
  return (
    <View role="group" aria-label={summary} style={styles.card}>
      <View style={styles.summary}>
        {r.photo_url ? (
          <Image
            source={{ uri: r.photo_url }}
            style={styles.buyerPhoto}
            accessible
            accessibilityRole="image"
            accessibilityLabel="The buyer's photo"
          />
        ) : null}
        <View style={styles.summaryText}>
          <Text style={s.bold}>{summary}</Text>
          {readText(r.business_name) ? (
            <Text style={s.body}>For {readText(r.business_name)}</Text>
          ) : null}
          {details ? <Text style={s.body}>{details}</Text> : null}
          {place ? <Text style={s.muted}>{place}</Text> : null}
          <Text style={s.fine}>{otherQuotesLine(r)}</Text>
        </View>
      </View>
      {counter ? (
        <View style={styles.block}>
          <Text style={s.bold}>{counter}</Text>
          <View style={s.inlineActions}>
            <Button title="Accept" disabled={busy} onPress={() => actions.answer(r, true)} />
            <Button
              title="Keep my price"
              secondary
              disabled={busy}
              onPress={() => actions.answer(r, false)}
            />
          </View>
        </View>
      ) : null}
      {form ? (
        <OpenForm
          r={r}
          listings={listings}
          categories={categories}
          form={form}
          busy={busy}
          actions={actions}
        />
      ) : quoted ? (
        <View style={styles.block}>
          <Text style={s.body}>{quoted}</Text>
          <TextLink align="start" title="Change my quote" onPress={() => actions.open(r)} />
        </View>
      ) : (
        <Button title="I have this" secondary disabled={busy} onPress={() => actions.open(r)} />
      )}
    </View>
  );
});

/**
 * The fields for the terms stay the same while the part below them switches between the seller's
 * listings and the photo draft, so both ways of quoting use one set of terms. The type narrows
 * form to non-null, which the card checks before drawing this. Text is filtered as it is typed,
 * and the days field appears for bulk requests only.
 */
function OpenForm({ r, listings, categories, form, busy, actions }: Props & { form: QuoteForm }) {
  const { terms, draft } = form;
  return (
    <View style={styles.block}>
      <Field
        label="Your price per unit (₦)"
        keyboardType="decimal-pad"
        value={terms.price}
        placeholder={draft ? 'Required' : 'Optional: a price just for this buyer'}
        hint={nairaProblem(readNaira(terms.price))}
        onChangeText={(text) => actions.setTerms({ price: nairaTyped(text) })}
      />
      <Field
        label="How many can you supply? (optional)"
        keyboardType="decimal-pad"
        value={terms.quantity}
        onChangeText={(text) => actions.setTerms({ quantity: decimalOnly(text) })}
      />
      {r.bulk ? (
        <Field
          label="Ready in how many days? (optional)"
          keyboardType="number-pad"
          value={terms.readyDays}
          hint={wholeProblem(readWhole(terms.readyDays))}
          onChangeText={(text) => actions.setTerms({ readyDays: wholeTyped(text) })}
        />
      ) : null}
      <Field
        label="Note (optional)"
        value={terms.note}
        placeholder="e.g. Fresh today, can deliver tomorrow"
        onChangeText={(note) => actions.setTerms({ note })}
      />
      {draft ? (
        <DraftForm
          r={r}
          draft={draft}
          categories={categories}
          form={form}
          busy={busy}
          actions={actions}
        />
      ) : (
        <View style={styles.block}>
          <Text style={s.body}>Which of your products is it?</Text>
          <View style={s.chipWrap}>
            {quoteChoices(listings).map((listing) => (
              <Chip
                key={listing.id}
                title={`${listing.title} · ${money(listing.price_kobo)}`}
                onPress={() => actions.quote(r, listing.id)}
              />
            ))}
          </View>
          <Button
            title="Not listed? Quote with a photo"
            secondary
            onPress={() => actions.startDraft(r)}
          />
        </View>
      )}
      <TextLink align="start" title="Cancel" onPress={actions.cancel} />
    </View>
  );
}

/**
 * The draft is passed beside the form that holds it because form.draft may be null by its type,
 * while here it has already been checked.
 */
type DraftProps = {
  r: ProductRequest;
  draft: PhotoDraft;
  categories: string[];
  form: QuoteForm;
  busy: boolean;
  actions: CardActions;
};

/**
 * Collects what a new listing needs: title, photo, category and unit. Once there is a photo, its
 * preview replaces both photo chips. The send button waits for draftReady, and also for an upload
 * or another action to end.
 */
function DraftForm({ r, draft, categories, form, busy, actions }: DraftProps) {
  // Any status text counts as an upload in progress. That text then replaces the "Take a photo"
  // title, and the send button is disabled until it clears.
  const uploading = form.photoStatus !== '';
  return (
    <View style={styles.block}>
      <Text style={s.bold}>Quote with a photo</Text>
      <Field
        label="What is it?"
        value={draft.title}
        onChangeText={(title) => actions.setDraft({ title })}
      />
      {draft.photo ? (
        <Image
          source={{ uri: draft.photo.preview }}
          style={styles.preview}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Photo of the item"
        />
      ) : (
        <View style={s.chipWrap}>
          <Chip
            title={uploading ? form.photoStatus : 'Take a photo'}
            onPress={() => actions.addPhoto('camera')}
          />
          <Chip title="From gallery" onPress={() => actions.addPhoto('library')} />
        </View>
      )}
      <FieldLabel label="Category" />
      <View style={s.chipWrap}>
        {categories.map((name) => (
          <Chip
            key={name}
            title={name}
            active={draft.category === name}
            onPress={() => actions.setDraft({ category: name })}
          />
        ))}
      </View>
      <FieldLabel label="Sold per" />
      <View style={s.chipWrap}>
        {quoteListingUnits.map((unit) => (
          <Chip
            key={unit}
            title={unit}
            active={draft.unit === unit}
            onPress={() => actions.setDraft({ unit })}
          />
        ))}
      </View>
      <Text style={s.fine}>This also adds it to your shop, so other buyers can find it.</Text>
      <Button
        title="List it and send quote"
        disabled={busy || uploading || !draftReady(draft)}
        onPress={() => actions.listAndQuote(r)}
      />
      <TextLink align="start" title="Pick one of my listings instead" onPress={actions.dropDraft} />
    </View>
  );
}

/**
 * The photos need a fixed width and height, because React Native does not take the size of an
 * image loaded by address from the image itself. The flex on summaryText gives it the width left
 * beside the photo, so long text wraps there.
 */
const styles = StyleSheet.create({
  card: { gap: 10, paddingVertical: 14 },
  summary: { flexDirection: 'row', gap: 12 },
  summaryText: { flex: 1, gap: 4 },
  buyerPhoto: { width: 64, height: 64, borderRadius: 8, backgroundColor: colors.softTint },
  preview: { width: 96, height: 96, borderRadius: 8, backgroundColor: colors.softTint },
  block: { gap: 10 },
});
