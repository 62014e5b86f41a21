/*
 * Shows a shop's outlets with the stock each holds, and one form that both adds and edits them.
 * Opening the panel reads the outlets again, and every successful save ends in another read, so
 * the rows come from the server and not from local guesses. Typed stock and the form live in the
 * panel itself, so they outlast a close and a failed save. An outlet box holds no state: it shows
 * what it is given and reports typing, saving and editing upwards.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Listing } from '../core/records';
import { useRun } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors, radii, space } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';
import {
  canSaveOutlet,
  EMPTY_OUTLET_FORM,
  formOf,
  heldAt,
  outletBody,
  whereLine,
  type OutletForm,
} from './outletForm';
import { saveOutlet, setOutletStock } from './queries';
import { useShopOutlets, type Outlet } from './useOutlets';

// However many products the shop has, each outlet lists this many.
const STOCK_LINES = 30;

/**
 * Drives the text fields in this order. The kind is chosen with chips instead, and the key ties
 * each label to the form value it reads and writes.
 */
const FIELDS: [keyof OutletForm, string][] = [
  ['name', 'Name'],
  ['address', 'Address'],
  ['city', 'City'],
  ['state', 'State'],
  ['hours', 'Opening hours (optional)'],
  ['cutoff', 'Same-day cut-off, 24h (optional, e.g. 15:00)'],
];

/** The shop's branches and warehouses with their stock. */
export function OutletsPanel({ mine }: { mine: Listing[] }) {
  // One busy flag covers stock saves and the form, so while an action runs neither kind of save
  // can be started from its button.
  const { busy, run } = useRun();
  const { rows, reload } = useShopOutlets();
  // Kept while the section shows, also across closing and opening again.
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<OutletForm>(EMPTY_OUTLET_FORM);
  // Null means that the form adds a new outlet; otherwise it is the outlet as it stood when Edit
  // was pressed.
  const [editing, setEditing] = useState<Outlet | null>(null);
  // Typed stock by "<outlet id> <listing id>".
  const [typed, setTyped] = useState<Record<string, string>>({});

  const toggle = () => {
    // Reads on opening only. Here open still has its value from before the press, so false means
    // that the panel is about to open.
    if (!open) void reload();
    setOpen(!open);
  };
  // Strips all but digits, so "0 kegs" becomes "0", "1,200" becomes "1200" and "abc" becomes "".
  // The updater form keeps entries typed for other lines.
  const onType = useStableCallback((key: string, value: string) =>
    setTyped((was) => ({ ...was, [key]: value.replace(/\D/g, '') })),
  );
  const onSaveStock = useStableCallback((outlet: Outlet, listingId: string, digits: string) =>
    run(async () => {
      // Number('') is 0, so an empty field sent here would set the stock to nothing; the Save
      // control prevents that by staying off until there is a digit. Leading zeros drop out: "007"
      // is sent as 7.
      await setOutletStock(outlet.id, listingId, Number(digits));
      // Only once the server took it: a failed save keeps the number to try again.
      setTyped((was) => ({ ...was, [`${outlet.id} ${listingId}`]: '' }));
      // The new quantity appears through this read, as nothing writes it into the rows locally.
      await reload();
    }),
  );
  // Replaces whatever the form held, including a half-typed new outlet.
  const onEdit = useStableCallback((outlet: Outlet) => {
    setEditing(outlet);
    setForm(formOf(outlet));
  });
  const save = () =>
    run(async () => {
      // A null id asks for a new outlet. The edited outlet goes along with the form because the
      // form has no field for whether it is open: editing a closed one must send active as false
      // again.
      await saveOutlet(editing?.id ?? null, outletBody(form, editing));
      // Reached only when the save succeeded, so a refused one leaves the form and the editing
      // state for another try.
      setForm(EMPTY_OUTLET_FORM);
      setEditing(null);
      await reload();
    }, 'Outlet saved.');

  // A cut by position in the list: with 31 products the last gets no stock line at any outlet.
  const shown = mine.slice(0, STOCK_LINES);
  return (
    <View style={[s.panel, styles.panel]}>
      <Button
        title={open ? 'Close outlets' : 'Outlets and warehouses'}
        secondary
        onPress={toggle}
      />
      {open ? (
        <View style={styles.open}>
          <Text style={s.body}>
            Have more than one branch? Add them here. When you accept an order you choose which one
            fulfils it, and buyers collect from there.
          </Text>
          {rows.map((outlet) => (
            <RowBoundary key={outlet.id}>
              <OutletBox
                outlet={outlet}
                listings={shown}
                typed={typed}
                busy={busy}
                onType={onType}
                onSave={onSaveStock}
                onEdit={onEdit}
              />
            </RowBoundary>
          ))}
          <Text accessibilityRole="header" style={s.sectionTitle}>
            {editing ? 'Edit outlet' : 'Add an outlet'}
          </Text>
          <View style={s.chipWrap}>
            <Chip
              title="Outlet"
              active={form.kind === 'OUTLET'}
              onPress={() => setForm({ ...form, kind: 'OUTLET' })}
            />
            <Chip
              title="Warehouse"
              active={form.kind === 'WAREHOUSE'}
              onPress={() => setForm({ ...form, kind: 'WAREHOUSE' })}
            />
          </View>
          {FIELDS.map(([key, label]) => (
            <Field
              key={key}
              label={label}
              value={form[key]}
              onChangeText={(value) => setForm((was) => ({ ...was, [key]: value }))}
            />
          ))}
          <Button
            title={editing ? 'Save outlet' : 'Add outlet'}
            disabled={busy || !canSaveOutlet(form)}
            onPress={save}
          />
        </View>
      ) : null}
    </View>
  );
}

type BoxProps = {
  outlet: Outlet;
  listings: Listing[];
  /**
   * The entries of all outlets, not just this one, so keys must carry the outlet id as well as the
   * listing id.
   */
  typed: Record<string, string>;
  busy: boolean;
  /**
   * Takes the raw text; the panel strips it before storing, so the field never shows a letter for
   * long.
   */
  onType: (key: string, value: string) => void;
  /**
   * Gets the digits as text; turning them into a number is left to the panel.
   */
  onSave: (outlet: Outlet, listingId: string, digits: string) => void;
  onEdit: (outlet: Outlet) => void;
};

const OutletBox = memo(function OutletBox({
  outlet,
  listings,
  typed,
  busy,
  onType,
  onSave,
  onEdit,
}: BoxProps) {
  // Every kind other than WAREHOUSE is worded as an outlet.
  const kind = outlet.kind === 'WAREHOUSE' ? 'warehouse' : 'outlet';
  return (
    <View style={styles.box}>
      <Text style={s.bold}>
        {outlet.name} · {kind}
        {outlet.active ? '' : ' (closed)'}
      </Text>
      <Text style={s.small}>{whereLine(outlet)}</Text>
      {listings.map((listing) => {
        // Must be built just as the panel builds it when clearing a saved entry, e.g. "o-kiosk
        // l1"; with a different key the saved number would stay in the field.
        const key = `${outlet.id} ${listing.id}`;
        // Undefined before the first typing and '' after a save both show as an empty field, and
        // both keep Save off.
        const digits = typed[key] ?? '';
        // Null stands for no record here and 0 for a tracked empty shelf, so the text below tests
        // for null and not for a falsy value.
        const held = heldAt(outlet, listing.id);
        return (
          <View key={listing.id} style={styles.stockLine}>
            <Text style={[s.small, styles.grow]}>
              {listing.title}: {held === null ? 'not tracked here' : held}
            </Text>
            <TextInput
              accessibilityLabel={`${listing.title} at ${outlet.name}`}
              placeholder="Set"
              placeholderTextColor={colors.placeholder}
              keyboardType="number-pad"
              value={digits}
              onChangeText={(value) => onType(key, value)}
              style={[s.input, styles.stockField]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Save stock of ${listing.title} at ${outlet.name}`}
              accessibilityState={{ disabled: busy || digits === '' }}
              disabled={busy || digits === ''}
              onPress={() => onSave(outlet, listing.id, digits)}
              hitSlop={8}
            >
              <Text style={[s.link, (busy || digits === '') && s.disabledText]}>Save</Text>
            </Pressable>
          </View>
        );
      })}
      <TextLink title="Edit outlet" align="start" onPress={() => onEdit(outlet)} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { gap: space.block },
  open: { gap: space.block },
  box: {
    gap: space.tight,
    padding: space.block,
    borderWidth: 1,
    borderColor: colors.cardLine,
    borderRadius: radii.card,
    backgroundColor: colors.white,
  },
  stockLine: { flexDirection: 'row', alignItems: 'center', gap: space.gap },
  grow: { flex: 1 },
  stockField: { width: 70, paddingVertical: space.tight },
});
