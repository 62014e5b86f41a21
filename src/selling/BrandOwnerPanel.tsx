/*
 * Gives a brand owner one panel to apply for verification, answer join requests, and invite or
 * revoke shops. BrandOwnerPanel holds the state: one application form, and one invitation draft
 * per brand, keyed by brand id. It draws a BrandBlock for each brand, passing down that brand's
 * draft and a shared set of actions; the block reports edits and presses back through those
 * actions and keeps no state itself. The writes here go through one run, so its busy flag disables
 * the submit and answer buttons of all the blocks together.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { featureOn } from '../core/features';
import { useRun, useSession } from '../ui/appContext';
import { Badge } from '../ui/Badge';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { useStableCallbacks } from '../ui/useStableCallback';
import {
  applicationBody,
  authorisationLine,
  canApply,
  canAuthorise,
  draftOf,
  EMPTY_APPLICATION,
  invitationBody,
  joinRequestPlace,
  joinRequestTitle,
  kindChoices,
  openReports,
  ownerRows,
  teamText,
  withDraft,
  withoutDraft,
  type Application,
  type Authorisation,
  type BrandProfile,
  type Drafts,
  type InvitationDraft,
  type StoreModel,
} from './brands';
import { BrandTools } from './BrandTools';
import { Input } from './Input';
import {
  answerJoinRequest,
  applyForBrand,
  authoriseShop,
  revokeAuthorisation,
  useMyBrands,
} from './queries';

/**
 * Pairs of stored value and chip label, in display order. The value goes into form.storeModel and
 * the label is for the screen alone.
 */
const MODELS: [StoreModel, string][] = [
  ['OFFICIAL_STORE', 'Official store'],
  ['AUTHORISED_NETWORK', 'Authorised sellers'],
  ['BOTH', 'Both'],
];

/**
 * The one-line fields of the application, drawn in this order. The keys index the form state
 * directly, so each must name a text field of Application. The evidence and storeModel fields are
 * drawn separately because they need a multiline box and chips.
 */
const APPLICATION_FIELDS: [keyof Application, string][] = [
  ['name', 'Brand name'],
  ['company', 'Company that owns it'],
  ['contact', 'Your name'],
  ['role', 'Your role at the company'],
  ['website', 'Website (optional)'],
  ['categories', 'Categories (comma separated, empty for all)'],
  ['states', 'States (comma separated, empty for all)'],
];

/** The brand owner's side: applying, the brand's code, join requests, the shops it authorised and its tools. */
export function BrandOwnerPanel() {
  const { settings } = useSession();
  // The hooks below run even when the feature is off, so the flag is passed to useMyBrands and the
  // early return comes after them.
  const on = featureOn(settings, 'brands');
  const client = useQueryClient();
  const { busy, run } = useRun();
  const brands = useMyBrands(on);
  // Starts empty: a brand has no entry until its first edit, and draftOf supplies the defaults
  // until then.
  const [drafts, setDrafts] = useState<Drafts>({});
  const [form, setForm] = useState<Application>(EMPTY_APPLICATION);
  const [applying, setApplying] = useState(false);

  // The button is disabled until canApply accepts the form, so this function makes no check of its
  // own.
  const send = () =>
    void run(async () => {
      // The form closes only after this resolves. A rejection skips the next line, leaving the
      // form open with its text for another try.
      await applyForBrand(client, applicationBody(form));
      setApplying(false);
    }, 'Sent. Our team checks the proof before approving.');

  // One set for every brand's block, so a block redraws only when its own brand or draft does.
  const actions = useStableCallbacks({
    // The updater works on the newest drafts, so two edits made before a redraw both count. The
    // patch holds just the changed fields: typing a branch name sends { branch } and leaves the
    // kind and date to withDraft.
    draft: (brandId: string, patch: Partial<InvitationDraft>) =>
      setDrafts((was) => withDraft(was, brandId, patch)),
    // Sends the brand's current draft as an invitation. It then drops the draft, which puts the
    // block's fields back to their defaults.
    authorise: (brand: BrandProfile) =>
      void run(async () => {
        // The draft is removed only once the invitation has gone through, so a failed call keeps
        // what the owner typed. The removal uses the updater because drafts may have changed while
        // the call was under way; writing back the captured value would undo those edits.
        await authoriseShop(client, brand.id, invitationBody(draftOf(drafts, brand.id)));
        setDrafts((was) => withoutDraft(was, brand.id));
      }, 'Invitation sent. The badge shows on their listings once the shop accepts.'),
    // Both answers share one call; the action picks the message as well. Accepting "Kenny
    // Provisions Store" for the brand "Ayoola Foods" gives "Kenny Provisions Store is now listed
    // under Ayoola Foods."
    answer: (brand: BrandProfile, row: Authorisation, action: 'accept' | 'decline') =>
      void run(
        () => answerJoinRequest(client, row.id, action),
        action === 'accept'
          ? `${row.business_name ?? ''} is now listed under ${brand.name}.`
          : 'Request declined.',
      ),
    // The row's id names the authorisation to end, and the brand's name is handed to the call
    // beside it.
    revoke: (brand: BrandProfile, row: Authorisation) =>
      void run(
        () => revokeAuthorisation(client, row.id, brand.name),
        'Authorisation revoked. The badge is gone from their listings.',
      ),
  });

  // Has to come after the last hook above, since React matches hooks by call order and settings
  // can change between renders.
  if (!on) return null;
  return (
    <View style={[s.orderCard, { gap: 12 }]}>
      <Text role="heading" aria-level={2} style={s.sectionTitle}>
        Ovenu Official
      </Text>
      <Text style={s.small}>
        Own a brand? Get it verified, run its official store, and choose which shops can sell it as
        authorised sellers.
      </Text>
      {brands.map((brand) => (
        <RowBoundary key={brand.id}>
          <BrandBlock
            brand={brand}
            draft={draftOf(drafts, brand.id)}
            busy={busy}
            actions={actions}
          />
        </RowBoundary>
      ))}
      {applying ? (
        <View style={{ gap: 8 }}>
          {APPLICATION_FIELDS.map(([key, label]) => (
            <Input
              key={key}
              value={form[key]}
              onChange={(text) => setForm((was) => ({ ...was, [key]: text }))}
              placeholder={label}
            />
          ))}
          <Input
            value={form.evidence}
            onChange={(evidence) => setForm((was) => ({ ...was, evidence }))}
            placeholder="Proof you own the brand or can act for it"
            multiline
          />
          <Text style={s.fine}>
            CAC number, trademark registration, appointment letter, company email…
          </Text>
          <View style={s.chipWrap}>
            {MODELS.map(([model, label]) => (
              <Chip
                key={model}
                title={label}
                active={form.storeModel === model}
                onPress={() => setForm((was) => ({ ...was, storeModel: model }))}
              />
            ))}
          </View>
          <Button title="Send for review" disabled={busy || !canApply(form)} onPress={send} />
        </View>
      ) : (
        <Button title="Apply to verify a brand" secondary onPress={() => setApplying(true)} />
      )}
    </View>
  );
}

type BlockProps = {
  /**
   * Also the argument for authorise, answer and revoke, so the block hands back the very object it
   * was drawn from.
   */
  brand: BrandProfile;
  /**
   * The draft of this brand alone, with the defaults already filled in by draftOf.
   */
  draft: InvitationDraft;
  /**
   * Shared by all blocks: while one brand's request runs, the submit and answer buttons of the
   * others are disabled too.
   */
  busy: boolean;
  /**
   * These functions must keep their identity between renders. A fresh object here would make the
   * memo below compare unequal for every block on each keystroke.
   */
  actions: {
    /**
     * Takes the id, since drafts are keyed by it; the others take the whole brand, which lets
     * answer and revoke use its name.
     */
    draft: (brandId: string, patch: Partial<InvitationDraft>) => void;
    authorise: (brand: BrandProfile) => void;
    answer: (brand: BrandProfile, row: Authorisation, action: 'accept' | 'decline') => void;
    revoke: (brand: BrandProfile, row: Authorisation) => void;
  };
};

/**
 * memo compares the four props by identity. Typing in one brand's fields changes that brand's
 * draft, so the other blocks are skipped as long as draftOf returns the same object for an
 * untouched draft. A change of busy redraws them all.
 */
const BrandBlock = memo(function BrandBlock(props: BlockProps) {
  const { brand, draft, busy, actions } = props;
  // Binds the brand id, so each field below passes only what it changed, such as { endsAt }.
  const onDraft = (patch: Partial<InvitationDraft>) => actions.draft(brand.id, patch);
  const onAnswer = (row: Authorisation, action: 'accept' | 'decline') =>
    actions.answer(brand, row, action);
  // Name, status badge and review note show for any brand. The code, join requests, shop list,
  // invitation form and tools need approval, and since BrandTools mounts inside that part, its
  // dashboard hook does not run for a brand under review.
  const approved = brand.status === 'APPROVED';
  // Splits the brand's authorisations into requests to answer and lines to list. This runs before
  // the approval check takes effect, so ownerRows must cope with a brand that has no
  // authorisations field, as one under review may not.
  const { requests, lines } = ownerRows(brand);
  return (
    <View role="group" aria-label={brand.name} style={[s.locationBox, { gap: 10 }]}>
      <View style={s.inlineActions}>
        <Text style={s.bold}>{brand.name}</Text>
        <Badge status={brand.status} />
      </View>
      {brand.review_note ? <Text style={s.fine}>{brand.review_note}</Text> : null}
      {approved ? (
        <>
          <Text style={s.small}>
            Brand code <Text style={s.bold}>{brand.code ?? ''}</Text>: shops and branches enter it
            in Sell → Brands to ask to join. You approve each one.
          </Text>
          {requests.map((row) => (
            <View key={row.id} role="group" aria-label={joinRequestTitle(row)} style={[s.panel]}>
              <Text style={s.bold}>{joinRequestTitle(row)}</Text>
              {row.note ? <Text style={s.small}>“{row.note}”</Text> : null}
              <Text style={s.fine}>{joinRequestPlace(row)}</Text>
              <View style={s.inlineActions}>
                <Button title="Approve" disabled={busy} onPress={() => onAnswer(row, 'accept')} />
                <Button
                  title="Decline"
                  secondary
                  disabled={busy}
                  onPress={() => onAnswer(row, 'decline')}
                />
              </View>
            </View>
          ))}
          {lines.map((row) => (
            <View key={row.id} style={s.rowBetween}>
              <Text style={[s.small, { flex: 1 }]}>
                {authorisationLine(row)}
                {teamText(row) ? `\n${teamText(row)}` : ''}
              </Text>
              {row.status !== 'REVOKED' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Revoke ${row.branch_name || row.business_name || ''}`.trim()}
                  onPress={() => actions.revoke(brand, row)}
                >
                  <Text style={s.link}>Revoke</Text>
                </Pressable>
              ) : null}
            </View>
          ))}
          <Text style={s.bold}>Authorise a shop</Text>
          <View style={s.chipWrap}>
            {kindChoices(brand.store_model).map((kind) => (
              <Chip
                key={kind}
                title={kind === 'OFFICIAL_STORE' ? 'Official store' : 'Authorised seller'}
                active={draft.kind === kind}
                onPress={() => onDraft({ kind })}
              />
            ))}
          </View>
          <Input
            value={draft.ovenuId}
            onChange={(ovenuId) => onDraft({ ovenuId: ovenuId.toUpperCase() })}
            placeholder="Shop’s Ovenu ID"
            autoCapitalize="characters"
          />
          <Input
            value={draft.branch}
            onChange={(branch) => onDraft({ branch })}
            placeholder="Branch name (optional, for chains: e.g. Ikeja)"
          />
          <Input
            value={draft.products}
            onChange={(products) => onDraft({ products })}
            placeholder="Which products"
          />
          <Input
            value={draft.endsAt}
            onChange={(endsAt) => onDraft({ endsAt })}
            placeholder="Until (YYYY-MM-DD)"
          />
          <Button
            title="Authorise"
            secondary
            disabled={busy || !canAuthorise(draft)}
            onPress={() => actions.authorise(brand)}
          />
          <BrandTools brand={brand} />
          <Text style={s.fine}>
            {(brand.listings ?? []).length} listings carry your brand · {openReports(brand)} open
            reports
          </Text>
        </>
      ) : null}
    </View>
  );
});
