/*
 * Collects one buyer request in a single draft object and swaps the form for a sent screen once
 * sellers have been asked. The fields write into that draft through small patches, and the render
 * derives food wording, units, the send hint and the per-unit line from it again each time.
 * Sending, uploading a photo and locating the buyer all go through the same run helper. A
 * successful send stores a cleaned reply in reach, and that value alone decides which of the two
 * screens is shown. The draft outlives the switch, so the sent screen can post the same request
 * again for the whole country.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { failure } from '../../core/failures';
import { nairaTyped } from '../../core/money';
import { currentPosition, type Point } from '../../core/position';
import { uploadPhoto, type MediaRecord } from '../../core/uploads';
import { finished, useActivityStart } from '../../core/usage';
import { useRun } from '../../ui/appContext';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { Icon } from '../../ui/Icon';
import { PointFields } from '../../ui/PointFields';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { VoiceSearch } from '../../ui/VoiceSearch';
import {
  emptyDraft,
  isFoodText,
  neededByDates,
  perUnitLine,
  REQUEST_TEXT_MAX,
  requestBody,
  requestRadii,
  requestUnits,
  sendHint,
  unitFor,
  type RequestCondition,
  type RequestDraft,
} from './requestForm';
import { sendRequest } from './queries';
import { pickRequestPhoto, RequestPhoto, type PhotoSource } from './RequestPhoto';
import { RequestSent } from './RequestSent';
import type { RequestReach, SellerHint } from './requestTypes';

type Props = {
  /**
   * Read only when the form mounts, as is initialBulk. To start over with new values the parent
   * has to remount the form, as RequestItPage does by changing its key.
   */
  initialText?: string;
  initialBulk?: boolean;
  /**
   * Handed on to the sent screen; the form itself never calls it.
   */
  onDone?: () => void;
};

/**
 * The value goes into the draft and the title is only shown. A chip is active when its value
 * equals draft.condition, so no two entries may share a value.
 */
const CONDITIONS: { title: string; value: RequestCondition }[] = [
  { title: 'Any', value: '' },
  { title: 'New only', value: 'NEW' },
  { title: 'Used is fine', value: 'USED' },
];

/**
 * Turns the reply into a complete RequestReach whatever came back. A null reply gives no sellers,
 * a null distance and widened false. The result is always an object, which matters because the
 * form tests reach for truthiness to leave the editing screen.
 */
function readReach(reply: RequestReach | null | undefined): RequestReach {
  // Only the list itself is checked, not the sellers inside it.
  const sellers: SellerHint[] = Array.isArray(reply?.sellers) ? reply.sellers : [];
  const km = reply?.reach_km;
  // A distance sent as the text '25' or as NaN becomes null, and widened is true only for a real
  // boolean true.
  return {
    sellers,
    reach_km: typeof km === 'number' && Number.isFinite(km) ? km : null,
    widened: reply?.widened === true,
  };
}

/** Asks sellers for anything; once sent, says who was alerted. */
export function RequestForm({ initialText = '', initialBulk = false, onDone }: Props) {
  // Sending, adding a photo and locating share this run, and its busy flag disables the send and
  // location buttons.
  const { busy, run } = useRun();
  const client = useQueryClient();
  // The initialiser function runs on the first render only, so typing is never overwritten by
  // later props.
  const [draft, setDraft] = useState<RequestDraft>(() => emptyDraft(initialText, initialBulk));
  // Local address of the picked image. It is kept apart from draft.photoUrl, which holds the
  // uploaded address.
  const [preview, setPreview] = useState<string | null>(null);
  // Covers the upload only, not the time spent in the camera or gallery.
  const [photoBusy, setPhotoBusy] = useState(false);
  // Null while the buyer is editing; any reply moves the form to the sent screen.
  const [reach, setReach] = useState<RequestReach | null>(null);
  useActivityStart('request');

  // Merges into the newest draft rather than the one seen at render. The photo and location
  // callers patch after an await, and spreading an older draft there would wipe out what was typed
  // in the meantime.
  const change = (patch: Partial<RequestDraft>) => setDraft((d) => ({ ...d, ...patch }));
  // Voice and the search phrase can run longer than a field's typing allows.
  const setText = (typed: string) => {
    // maxLength on the input does not cover VoiceSearch, which calls this function directly, so
    // the cut has to happen here.
    const text = typed.slice(0, REQUEST_TEXT_MAX);
    // The units on offer depend on whether the text reads as food, so the unit is settled in the
    // same update as the text. The check uses the shortened text, the same string the next render
    // tests.
    setDraft((d) => ({ ...d, text, unit: unitFor(d.unit, isFoodText(text)) }));
  };
  // Both the device location and the map picker write here, so the later one wins, and null clears
  // the point.
  const setPoint = (point: Point | null) => change({ point });

  // The form's button passes false and the sent screen passes true. Both send the current draft,
  // which is not cleared after the first send.
  const post = (acrossNigeria: boolean) =>
    run(async () => {
      const reply = await sendRequest(client, requestBody(draft, acrossNigeria));
      // Reached only when the send succeeded. After a failure reach keeps its old value, so the
      // buyer stays on the same screen with the draft intact. The name matches the one given to
      // useActivityStart.
      setReach(finished('request', readReach(reply)));
    });

  // Picks, uploads, then records the photo. Nothing in the draft changes until the upload has
  // returned a usable address, so a cancel or a failure leaves any earlier state as it was.
  const addPhoto = (source: PhotoSource) => {
    if (photoBusy) return;
    void run(async () => {
      const picked = await pickRequestPhoto(source);
      // Cancelling is not an error, and leaving before photoBusy is set means there is nothing to
      // undo.
      if (!picked) return;
      setPhotoBusy(true);
      try {
        const media = await uploadPhoto<MediaRecord>(picked, { chat: true });
        // A missing reply, an address that is not text and an empty address all count as a failed
        // upload, so none of them reaches the draft.
        if (!media || typeof media.url !== 'string' || !media.url) {
          throw failure('unreadable', 'Photo upload failed.');
        }
        change({ photoUrl: media.url });
        setPreview(picked.uri);
      } finally {
        // Runs after a failure too. Without it both photo chips would stay inactive and the guard
        // at the top would refuse every later attempt.
        setPhotoBusy(false);
      }
    });
  };

  const locate = () =>
    void run(async () => {
      setPoint(await currentPosition());
    });

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (reach) {
    return (
      <RequestSent
        reach={reach}
        area={draft.area}
        onAskAcrossNigeria={() => void post(true)}
        onDone={onDone}
      />
    );
  }

  const food = isFoodText(draft.text);
  // The chips compare these with draft.neededBy using ===, so each date must come out as an equal
  // plain value on the next render or no chip would look chosen.
  const dates = neededByDates();
  // An empty hint means the draft can be sent; otherwise the text shows under the disabled button.
  const hint = sendHint(draft);
  const perUnit = perUnitLine(draft);
  // Shown only when both the uploaded address and the local preview are there.
  const photo = draft.photoUrl && preview ? { url: draft.photoUrl, preview } : null;

  // Hiding a field does not clear it: switching bulk off and on again brings back the business
  // name, and the condition survives while the text reads as food. The quantity field keeps only
  // digits and dots, so typing '50 kg' stores '50'.
  return (
    <View style={styles.form}>
      <View style={styles.head}>
        <Text style={s.sectionTitle} role="heading" aria-level={2}>
          Ask for anything
        </Text>
        <Text style={s.muted}>
          Can’t find it? Phones, clothes, food, car parts, furniture, baby things: tell sellers what
          you want. They quote, you choose.
        </Text>
      </View>

      <View style={s.searchBar}>
        <Icon name="search" size={18} color={colors.inkSoft} />
        <TextInput
          style={s.searchInput}
          value={draft.text}
          onChangeText={setText}
          accessibilityLabel="What do you need?"
          maxLength={REQUEST_TEXT_MAX}
          placeholder="What do you need? e.g. iPhone 13, 50kg rice"
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={() => Keyboard.dismiss()}
        />
        {draft.text ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={6}
            onPress={() => setText('')}
            style={s.searchClear}
          >
            <Icon name="x" size={16} color={colors.inkSoft} strokeWidth={2} />
          </Pressable>
        ) : null}
        <VoiceSearch onText={setText} />
      </View>

      <RequestPhoto
        photo={photo}
        busy={photoBusy}
        onPick={addPhoto}
        onRemove={() => {
          // Both halves go together. Clearing just the preview would hide the picture while its
          // address stayed in the draft.
          change({ photoUrl: null });
          setPreview(null);
        }}
      />

      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Bulk order for a business"
        accessibilityState={{ checked: draft.bulk }}
        aria-checked={draft.bulk}
        onPress={() => change({ bulk: !draft.bulk })}
        style={styles.bulk}
      >
        <View style={[styles.tick, draft.bulk && styles.tickOn]}>
          {draft.bulk ? <Icon name="check" size={14} color={colors.white} strokeWidth={3} /> : null}
        </View>
        <View style={s.flex}>
          <Text style={s.bold}>Bulk order for a business</Text>
          <Text style={s.small}>
            For a shop, restaurant or event. Sellers see it’s a big order, and it stays open 14
            days.
          </Text>
        </View>
      </Pressable>
      {draft.bulk ? (
        <Field
          label="Business name (optional)"
          placeholder="e.g. Mama Put Kitchen"
          value={draft.businessName}
          onChangeText={(businessName) => change({ businessName })}
        />
      ) : null}

      <Field
        label="Details (optional)"
        multiline
        placeholder={
          food
            ? 'Variety, size, how fresh, brand…'
            : 'Brand, model, size, colour, storage… anything that matters'
        }
        value={draft.details}
        onChangeText={(details) => change({ details })}
      />

      {food ? null : (
        <View style={styles.group}>
          <Text style={s.label}>Condition</Text>
          <View style={s.chipWrap}>
            {CONDITIONS.map(({ title, value }) => (
              <Chip
                key={title}
                title={title}
                active={draft.condition === value}
                onPress={() => change({ condition: value })}
              />
            ))}
          </View>
        </View>
      )}

      <Field
        label="How many?"
        keyboardType="decimal-pad"
        placeholder="e.g. 1"
        value={draft.quantity}
        onChangeText={(text) => change({ quantity: text.replace(/[^\d.]/g, '') })}
      />
      <View style={s.chipWrap}>
        {requestUnits(food).map((unit) => (
          <Chip
            key={unit}
            title={unit}
            active={draft.unit === unit}
            onPress={() => change({ unit })}
          />
        ))}
      </View>

      <Field
        label="Budget (₦, optional)"
        keyboardType="decimal-pad"
        value={draft.budget}
        onChangeText={(text) => change({ budget: nairaTyped(text) })}
      />

      <View style={styles.group}>
        <Text style={s.label}>Needed by</Text>
        <View style={s.chipWrap}>
          {(
            [
              ['Any time', null],
              ['Today', dates.today],
              ['Tomorrow', dates.tomorrow],
              ['This week', dates.week],
            ] as const
          ).map(([title, date]) => (
            <Chip
              key={title}
              title={title}
              active={draft.neededBy === date}
              onPress={() => change({ neededBy: date })}
            />
          ))}
        </View>
      </View>

      <View style={styles.group}>
        <Text style={s.body}>Where are you? Sellers around you are asked first.</Text>
        <Button
          secondary
          title={draft.point ? 'Location set · use my location again' : 'Use my location'}
          disabled={busy}
          onPress={locate}
        />
        <PointFields title="Or pick on the map" value={draft.point} onChange={setPoint} />
      </View>

      <Field
        label="Area name (shown to sellers)"
        placeholder="e.g. Ikeja, Lekki, Wuse 2"
        value={draft.area}
        onChangeText={(area) => change({ area })}
      />

      <View style={styles.group}>
        <View style={s.chipWrap}>
          {requestRadii.map((km) => (
            <Chip
              key={km}
              title={`Within ${km} km`}
              active={draft.radius === km}
              onPress={() => change({ radius: km })}
            />
          ))}
          <Chip
            title="Anywhere in Nigeria"
            active={draft.radius === 'anywhere'}
            onPress={() => change({ radius: 'anywhere' })}
          />
        </View>
        <Text style={s.fine}>
          If nobody close sells it, we look further so your request still reaches someone.
        </Text>
      </View>

      <Button
        title="Send to sellers"
        disabled={busy || hint !== ''}
        onPress={() => void post(false)}
      />
      {hint ? <Text style={s.fine}>{hint}</Text> : null}
      {perUnit ? <Text style={s.small}>{perUnit}</Text> : null}
    </View>
  );
}

/**
 * tickOn adds only the fill on top of tick, so the box keeps its size whether bulk is on or off.
 */
const styles = StyleSheet.create({
  form: { gap: 14 },
  head: { gap: 4 },
  group: { gap: 8 },
  bulk: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  tick: {
    width: 22,
    height: 22,
    marginTop: 1,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.brandGreen },
});
