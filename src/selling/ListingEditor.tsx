/*
 * Holds a listing's form, checks it and sends it as a creation or an update, followed by whatever
 * brand calls are still needed. Three things are kept apart: the form being typed, the brand
 * choice, and a record of what the server is known to hold. A save compares the choice with that
 * record and updates it after each successful call, so pressing save again after a failure carries
 * on from there. A new listing's form is also written to draft storage, from the moment the stored
 * draft has been read until the listing is created.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { retryKeys } from '../core/retryKeys';
import { drafts } from '../core/cache';
import { failure } from '../core/failures';
import { featureOn } from '../core/features';
import { finished, useActivityStart } from '../core/usage';
import type { Listing } from '../market/types';
import { useApp } from '../ui/appContext';
import { Back } from '../ui/Back';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { FieldLabel } from '../ui/FieldLabel';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { BrandBlock } from './BrandBlock';
import { EditorSection } from './EditorSection';
import {
  detailFieldsFor,
  emptyForm,
  flexibleCategory,
  formFromDraft,
  formFromListing,
  listingCategories,
  listingInput,
  listingProblem,
  NEW_LISTING_DRAFT,
  PHOTO_LIMIT,
  type ListingForm,
} from './listingForm';
import { PhotoStrip } from './PhotoStrip';
import {
  createListing,
  setListingBrand,
  setListingBrandProduct,
  updateListing,
  useBrandProducts,
} from './queries';
import { useBrandAuthorisations } from './useBrandAuthorisations';
import { VariantEditor } from './VariantEditor';
import type { VariantDraft } from './variants';

/**
 * A null listing opens the page for something new, and that one distinction decides the starting
 * form, the draft handling and the heading. onDone serves both the back control and a completed
 * save.
 */
type Props = { listing: Listing | null; onDone: () => void };

/**
 * Handed to run as the message for success; a save that throws on the way shows its failure
 * instead.
 */
const SAVED = 'Listing saved. Stock is confirmed immediately.';
/**
 * Pairs of chip title and stored value, drawn in this order. as const keeps the values as literal
 * types, so a chip's press can put one into the form without a cast.
 */
const CONDITIONS = [
  ['new', 'NEW'],
  ['used', 'USED'],
  ['refurbished', 'REFURBISHED'],
] as const;

/**
 * Applied on every change to the whole-number fields, so grouping and currency signs never reach
 * the form: '₦1,500' becomes '1500'. Text without a digit becomes ''.
 */
const digits = (text: string) => text.replace(/\D/g, '');

type BrandChoice = { brandId: string | null; productId: string | null };

/** The page on which a seller lists something new or changes one of their listings. */
export function ListingEditor({ listing, onDone }: Props) {
  const { settings, busy, run } = useApp();
  // Built by a function so that the listing is converted once, on the first render. A different
  // listing prop on a mounted editor would not refill the form.
  const [form, setForm] = useState<ListingForm>(() =>
    listing ? formFromListing(listing) : emptyForm(),
  );
  // Turns true once the draft lookup has resolved, whether or not it found a draft. Until then
  // nothing may be written to draft storage.
  const [loaded, setLoaded] = useState(false);
  // What the seller has picked, apart from the form because it goes to the server in calls of its
  // own and is not part of the draft.
  const [brand, setBrand] = useState<BrandChoice>({
    brandId: listing?.brand_id ?? null,
    productId: listing?.brand_product_id ?? null,
  });
  // What the server holds once a save went through, so a repeat after a
  // failed brand call updates that listing instead of creating another.
  const saved = useRef<{ id: string | null } & BrandChoice>({
    id: listing?.id ?? null,
    brandId: listing?.brand_id ?? null,
    productId: listing?.brand_product_id ?? null,
  });
  // A save pressed again after a lost reply sends the first one's key: one listing, not two.
  const createKeys = useRef(retryKeys());
  const authorisations = useBrandAuthorisations();
  const branded = authorisations.length > 0;
  // The hook must run on every render, so a shop without authorisations passes null, for which no
  // products are requested.
  const products = useBrandProducts(branded ? brand.brandId : null);
  // Each edited listing has a name of its own, such as 'listing:l-7', while all new listings share
  // one.
  const draftName = listing ? `listing:${listing.id}` : NEW_LISTING_DRAFT;

  useActivityStart('listing', !listing);

  // The cleanup drops a lookup that resolves after the page has closed. An edit ignores the draft
  // it finds, so that the listing's own values stand.
  useEffect(() => {
    let current = true;
    void drafts.load(draftName).then((draft) => {
      if (!current) return;
      // The form is filled before loaded is set. The other way round, the effect below could write
      // the blank form over the draft just read.
      if (!listing && draft !== undefined && draft !== null) setForm(formFromDraft(draft));
      setLoaded(true);
    });
    return () => {
      current = false;
    };
    // Looked up once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Writes the form after each change, for a new listing only. The id check stops this once the
  // listing exists: typing after a failed brand call would otherwise bring back a draft that has
  // just been cleared. The id sits in a ref, so it is not a dependency and is simply read when the
  // effect runs.
  useEffect(() => {
    if (loaded && !listing && saved.current.id === null) drafts.save(NEW_LISTING_DRAFT, form);
  }, [form, loaded, listing]);

  // Merges one level deep into the newest form, so callers pass just the fields they change. A
  // nested object such as details would be replaced whole, which is why the detail fields below do
  // their own merge.
  const edit = useCallback(
    (patch: Partial<ListingForm>) => setForm((was) => ({ ...was, ...patch })),
    [],
  );
  // Takes a function instead of a finished list because an upload can end long after it began. The
  // change is applied to the photos present at that moment, so text typed and photos added
  // meanwhile survive.
  const onPhotos = useCallback(
    (change: (photos: string[]) => string[]) =>
      setForm((was) => ({ ...was, image_urls: change(was.image_urls) })),
    [],
  );
  const onVariants = useCallback(
    (variants: VariantDraft[]) => setForm((was) => ({ ...was, variants })),
    [],
  );
  // Changes the brand and leaves the product id as it was; with no brand chosen, a save ignores
  // the product.
  const onBrand = useCallback(
    (brandId: string | null) => setBrand((was) => ({ ...was, brandId })),
    [],
  );
  const onProduct = useCallback(
    (productId: string | null) => setBrand((was) => ({ ...was, productId })),
    [],
  );

  // The steps depend on their order: check, write the listing, then the brand, then the product,
  // since both brand calls need the listing's id. A throw at any step goes to run and skips the
  // rest, so onDone is reached only when all of them went through.
  const save = () =>
    run(async () => {
      // Checked before the body is built, so an incomplete form reaches no endpoint. Throwing
      // sends the problem down the same path as a server failure.
      const problem = listingProblem(form, settings);
      if (problem) throw failure('local', problem);
      const body = listingInput(form, settings);
      // The ref's own object, not a copy: the assignments below are what the next press of save
      // will read.
      const kept = saved.current;
      let id: string;
      if (kept.id) {
        id = await updateListing(kept.id, body);
      } else {
        const keys = createKeys.current;
        try {
          // The id comes back through finished, which is called on creation only and not for
          // updates.
          id = finished('listing', await createListing(body, keys.keyFor(body)));
          keys.settle();
        } catch (error) {
          // The error decides what happens to the key: after a lost reply the next press reuses
          // it, after a refusal it gets a new one. Rethrowing keeps the failure visible to run.
          keys.settle(error);
          throw error;
        }
        // Created: from here the draft would only bring the same listing back.
        drafts.clear(NEW_LISTING_DRAFT);
      }
      // Recorded before the brand calls, because one of them may fail. The next save then finds an
      // id and takes the update branch.
      kept.id = id;
      // Compared with the last brand the server accepted. If setting 'b-gold' on an unbranded
      // listing fails, kept.brandId is still null, so the next save tries again; after a success
      // the two are equal and the call is skipped.
      if (branded && brand.brandId !== kept.brandId) {
        await setListingBrand(id, brand.brandId);
        kept.brandId = brand.brandId;
      }
      // A product belongs under a brand, so none is sent when no brand is chosen. As above, the
      // record moves only after the call succeeds.
      if (brand.brandId !== null && brand.productId !== kept.productId) {
        await setListingBrandProduct(id, brand.productId);
        kept.productId = brand.productId;
      }
      // For an edit this clears the draft under the listing's own name; a new listing's draft is
      // already gone by now.
      drafts.clear(draftName);
      onDone();
    }, SAVED);

  // The fields follow the chosen category. Picking another category changes which are shown but
  // leaves texts already typed in form.details, so going back shows them again.
  const details = detailFieldsFor(settings, form.category);
  const canFlex = flexibleCategory(settings, form.category);
  // Buyer-chosen amounts and offers exclude each other on the page: the offers box is drawn only
  // while this is false.
  const flexible = form.pricing_mode === 'flexible_amount';

  // Every control writes through the updaters above, so the page has one source for its values.
  // Toggles for pickup and delivery flip the newest value, not the one drawn. The photo strip and
  // the variant editor are given the same photo list, so a photo added in step 1 is at once
  // available to the variants in step 3. The save button is disabled while busy, which keeps a
  // second press from starting a save alongside the first.
  return (
    <View style={styles.page}>
      <Back onPress={onDone} />
      <Text accessibilityRole="header" style={s.heading}>
        {listing ? 'Update your listing' : 'List something for sale'}
      </Text>
      <Text style={s.small}>
        You need a name, a short description, a category and a price with stock. Photos are optional
        but listings with photos sell much better.
      </Text>

      <EditorSection
        step={1}
        title="Photos"
        hint={`Up to ${PHOTO_LIMIT}: show it from every side (a car: front, back, sides, inside). The main photo is the one buyers see first. Photo tips: take it square, in daylight, on a plain light background, with the product filling most of the picture.`}
      >
        <PhotoStrip photos={form.image_urls} onChange={onPhotos} />
        <Field
          label="Or paste a photo link (optional, https://…)"
          placeholder="https://"
          keyboardType="url"
          autoCapitalize="none"
          value={form.image_url}
          onChangeText={(image_url) => edit({ image_url })}
        />
      </EditorSection>

      <EditorSection step={2} title="About the product">
        <Field
          label="Product name"
          required
          placeholder="e.g. Fresh tomatoes, 50kg bag of rice"
          hint="At least 3 letters."
          value={form.title}
          onChangeText={(title) => edit({ title })}
        />
        <Field
          label="Description"
          required
          multiline
          placeholder="Size, freshness, brand, where it comes from…"
          hint="Tell buyers what they get. At least 5 letters."
          value={form.description}
          onChangeText={(description) => edit({ description })}
        />
        <FieldLabel label="Category" required />
        <View style={s.chipWrap}>
          {listingCategories(settings).map((category) => (
            <Chip
              key={category}
              title={category}
              active={form.category === category}
              onPress={() => edit({ category })}
            />
          ))}
        </View>
        {details.length ? (
          <>
            <FieldLabel label="Product details" />
            <Text style={s.small}>
              Help buyers decide. Fill in what applies to your product — for example the weight or
              size, how to use it step by step, a DIY mix, ingredients or how to care for it. Each
              one shows as its own section on your product page.
            </Text>
            {details.map((field) => (
              <Field
                key={field.key}
                label={field.label}
                placeholder={field.placeholder}
                multiline={field.multiline}
                maxLength={2000}
                value={form.details[field.key] ?? ''}
                onChangeText={(text) =>
                  setForm((was) => ({ ...was, details: { ...was.details, [field.key]: text } }))
                }
              />
            ))}
          </>
        ) : null}
        <FieldLabel label="Condition" />
        <View style={s.chipWrap}>
          {CONDITIONS.map(([title, condition]) => (
            <Chip
              key={condition}
              title={title}
              active={form.condition === condition}
              onPress={() => edit({ condition })}
            />
          ))}
        </View>
      </EditorSection>

      <EditorSection
        step={3}
        title="Price & stock"
        hint="Set the price per unit and how many you have. Add options for different sizes."
      >
        {canFlex ? (
          <View style={styles.box}>
            <FieldLabel label="How do buyers pay?" />
            <View style={s.chipWrap}>
              <Chip
                title="Fixed price"
                active={!flexible}
                onPress={() => edit({ pricing_mode: 'fixed' })}
              />
              <Chip
                title="Buyer chooses the amount"
                active={flexible}
                onPress={() => edit({ pricing_mode: 'flexible_amount' })}
              />
            </View>
            {flexible ? (
              <>
                <Text style={s.small}>
                  For things sold in portions, like pepper or tomatoes. A buyer picks how much to
                  spend, say ₦400, and you confirm how much that gets them before they pay.
                </Text>
                <Field
                  label="Smallest amount you accept (₦)"
                  placeholder="e.g. 300"
                  keyboardType="number-pad"
                  value={form.flex_min}
                  onChangeText={(text) => edit({ flex_min: digits(text) })}
                />
                <Field
                  label="Largest amount you accept (₦)"
                  placeholder="e.g. 5000"
                  keyboardType="number-pad"
                  value={form.flex_max}
                  onChangeText={(text) => edit({ flex_max: digits(text) })}
                />
                <Field
                  label="Buyers go up in steps of (₦)"
                  placeholder="e.g. 50"
                  keyboardType="number-pad"
                  value={form.flex_step}
                  onChangeText={(text) => edit({ flex_step: digits(text) })}
                />
              </>
            ) : null}
          </View>
        ) : null}
        <VariantEditor value={form.variants} onChange={onVariants} photos={form.image_urls} />
        {!flexible ? (
          <View style={styles.box}>
            <FieldLabel label="Open to offers?" />
            <View style={s.chipWrap}>
              <Chip
                title="Fixed price only"
                active={!form.offers_open}
                onPress={() => edit({ offers_open: false })}
              />
              <Chip
                title="Open to offers"
                active={form.offers_open}
                onPress={() => edit({ offers_open: true })}
              />
            </View>
            {form.offers_open ? (
              <>
                <Text style={s.small}>
                  Buyers still see your price, marked negotiable, and can offer less (from half your
                  price). You accept, counter or decline within 48 hours.
                </Text>
                <Field
                  label="Lowest price you’d accept, each (₦, optional, private)"
                  placeholder="e.g. 9000"
                  keyboardType="number-pad"
                  value={form.offer_floor}
                  onChangeText={(text) => edit({ offer_floor: digits(text) })}
                />
                <Text style={s.small}>
                  Only you see this. Offers at or above it are accepted straight away; leave it
                  empty to decide on every offer yourself.
                </Text>
              </>
            ) : null}
          </View>
        ) : null}
      </EditorSection>

      {branded ? (
        <BrandBlock
          authorisations={authorisations}
          brandId={brand.brandId}
          productId={brand.productId}
          products={products}
          onBrand={onBrand}
          onProduct={onProduct}
        />
      ) : null}

      <EditorSection step={4} title="How buyers get it" hint="Pick at least one.">
        <View style={s.chipWrap}>
          <Chip
            title="Buyer collects from me"
            active={form.pickup_available}
            onPress={() => setForm((was) => ({ ...was, pickup_available: !was.pickup_available }))}
          />
          <Chip
            title="Rider delivery"
            active={form.delivery_available}
            onPress={() =>
              setForm((was) => ({ ...was, delivery_available: !was.delivery_available }))
            }
          />
        </View>
      </EditorSection>

      {featureOn(settings, 'preorders') ? (
        <EditorSection
          title="Pre-orders (optional)"
          hint="Not ready yet? Set the ready date and how many units buyers may pre-order. Collection holds start from that date."
        >
          <Field
            label="Ready from (YYYY-MM-DD)"
            placeholder="e.g. 2026-12-20"
            autoCapitalize="none"
            value={form.harvest}
            onChangeText={(harvest) => edit({ harvest })}
          />
          <Field
            label="Units available for pre-order"
            keyboardType="number-pad"
            value={form.preorder}
            onChangeText={(text) => edit({ preorder: digits(text) })}
          />
        </EditorSection>
      ) : null}

      <Button title="Save listing" disabled={busy} onPress={() => void save()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.row },
  box: { gap: space.row },
});
