/*
 * Shows how far an order has come and tells the buyer or seller what happens next, with a button
 * to hear it. `progressStatus` turns the booking into a key, which picks the sentence from a
 * translation or from the English tables, while `currentStep` separately picks the tracker
 * position from the status and the paid flag. Ended bookings get the sentence in a failure colour
 * and no tracker.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { useI18n } from '../i18n/i18n';
import type { TextKey } from '../i18n/i18n';
import { Icon } from '../ui/Icon';
import { useReducedMotion } from '../ui/reduceMotion';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { isEnded, progressStatus } from './booking';
import ReadAloud from './ReadAloud';
import type { Booking } from '../core/records';

/**
 * The order matters: step n is labelled by `STEPS[n - 1]`.
 */
const STEPS = ['Requested', 'Accepted', 'Paid', 'Done'] as const;

/**
 * Keyed by the result of `progressStatus`, which is why there is a PAID entry: an accepted booking
 * that has been paid for reads that one.
 */
const SELLER: Readonly<Record<string, string>> = {
  REQUESTED: 'Next: check you have it, then accept or decline. The buyer is waiting for you.',
  COUNTERED: 'Next: the buyer looks at your counter-offer.',
  ACCEPTED: 'Next: the buyer pays. You’ll be told as soon as they do.',
  PAID: 'Next: get it ready, then mark it ready for pickup or hand it to the rider.',
  READY_FOR_PICKUP: 'Next: hand it over and enter the buyer’s pickup code to get paid.',
  COMPLETED: 'Done. The money is on its way to your wallet.',
  DECLINED: 'You declined this order.',
  CANCELLED: 'This order was cancelled. Any payment is refunded to your wallet.',
  EXPIRED: 'This request expired before it was accepted. Nothing was charged.',
};

/**
 * The spread has to come first so that the entries below replace the seller's wording. CANCELLED
 * and EXPIRED are not replaced, so both sides read the same text for them.
 */
const BUYER: Readonly<Record<string, string>> = {
  ...SELLER,
  REQUESTED: 'Next: the seller checks stock and accepts. Nothing is charged until then.',
  COUNTERED: 'Next: the seller suggested a change. Accept it or cancel.',
  ACCEPTED: 'Next: pay to reserve it. Your money is held safely until you collect.',
  PAID: 'Next: the seller gets your order ready. Your money is held safely until you collect.',
  READY_FOR_PICKUP:
    'Next: collect it and give the seller your pickup code. Check it before you do.',
  COMPLETED: 'Done. Rate the seller to help other buyers.',
  DECLINED: 'The seller couldn’t take this order. Try another seller.',
};

// "COUNTERED" has no translation: its buyer sentence stays English.
const TRANSLATED = new Set([
  'REQUESTED',
  'ACCEPTED',
  'PAID',
  'READY_FOR_PICKUP',
  'COMPLETED',
  'DECLINED',
  'CANCELLED',
  'EXPIRED',
]);

/** The English sentence that tells this side what comes next; empty for an unknown status. */
export function nextStep(booking: Booking, isSeller: boolean): string {
  const key = progressStatus(booking);
  const table = isSeller ? SELLER : BUYER;
  // The own-property check keeps an unknown key from returning undefined, and a key such as
  // 'hasOwnProperty' from returning an inherited function.
  return Object.hasOwn(table, key) ? table[key] : '';
}

/** 1 to 4: Requested, Accepted, Paid, Done. */
export function currentStep(booking: Booking): number {
  // Completed is step 4 whatever the paid flag says.
  if (booking.status === 'COMPLETED') return 4;
  if (booking.status === 'ACCEPTED' || booking.status === 'READY_FOR_PICKUP') {
    // Only an explicit true counts as paid; a missing flag gives step 2. A booking ready for
    // pickup but unpaid therefore stays at Accepted.
    return booking.paid === true ? 3 : 2;
  }
  // Covers REQUESTED, COUNTERED, ended and unknown statuses. Ended bookings get 1 too, but their
  // tracker is not drawn.
  return 1;
}

function Tracker({ step }: { step: number }) {
  const reduce = useReducedMotion();
  // Four circles have three gaps between them, so step 1 is 0, step 3 is 2/3 and step 4 is 1.
  const target = (step - 1) / 3;
  // Created once and kept across renders. The bar starts one step back so that the latest advance
  // is seen: step 3 starts at 1/3 and grows to 2/3. Step 1 would give -1/3, so it is held at 0.
  // With reduced motion it starts at its final place.
  const [fill] = useState(() => new Animated.Value(reduce ? target : Math.max(0, (step - 2) / 3)));

  useEffect(() => {
    // The setting can change while the bar is moving, so any running animation is stopped before
    // jumping to the target.
    if (reduce) {
      fill.stopAnimation();
      fill.setValue(target);
      return;
    }
    // Runs from wherever the bar now stands, so a later step change continues from there. The
    // native driver stays off because it cannot animate `width`, a layout property.
    const motion = Animated.timing(fill, {
      toValue: target,
      duration: 700,
      delay: 150,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    motion.start();
    // Stops the old animation before a new target starts its own, and on unmount.
    return () => motion.stop();
  }, [fill, reduce, target]);

  // Each of the four equal columns is 25% wide with its circle in the middle, so the first and
  // last centres lie 12.5% in from the edges. The line is inset by that much, which makes a fill
  // of 1/3 end exactly at the second circle.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Order progress: step ${step} of 4, ${STEPS[step - 1]}`}
      style={{ paddingTop: 4 }}
    >
      <View style={{ position: 'absolute', left: '12.5%', right: '12.5%', top: 14, height: 3 }}>
        <View style={{ flex: 1, backgroundColor: colors.trackerTrack, borderRadius: 2 }} />
        <Animated.View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            borderRadius: 2,
            backgroundColor: colors.brandGreen,
            width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
          }}
        />
      </View>
      <View style={{ flexDirection: 'row' }}>
        {STEPS.map((label, index) => {
          // The current step counts as done: at step 3 the first three circles are ticked.
          const done = index + 1 <= step;
          return (
            <View key={label} style={{ flex: 1, alignItems: 'center', gap: 4 }}>
              <View
                style={{
                  width: 22,
                  height: 22,
                  borderRadius: 11,
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderWidth: 2,
                  borderColor: done ? colors.brandGreen : colors.trackerIdle,
                  backgroundColor: done ? colors.brandGreen : colors.white,
                }}
              >
                {done ? <Icon name="check" size={12} color={colors.white} strokeWidth={3} /> : null}
              </View>
              <Text style={[s.small, done && { color: colors.trackerText, fontWeight: '700' }]}>
                {label}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

type Props = { booking: Booking; isSeller: boolean };

export default function OrderProgress({ booking, isSeller }: Props) {
  const { t } = useI18n();
  const ended = isEnded(booking);
  const key = progressStatus(booking);
  // Only the buyer's sentence is ever translated. The seller, and a buyer whose key is not in
  // TRANSLATED, get the English text, or an empty string for an unknown status.
  const sentence =
    !isSeller && TRANSLATED.has(key)
      ? t(`order.next.${key}` as TextKey)
      : nextStep(booking, isSeller);
  // An empty sentence also removes the read-aloud button, so the title is never read out alone.
  return (
    <View style={{ gap: 10 }}>
      {ended ? null : <Tracker step={currentStep(booking)} />}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'flex-start',
          gap: 8,
          borderRadius: 8,
          padding: 11,
          backgroundColor: ended ? colors.failedTint : colors.trackerDone,
        }}
      >
        <Icon
          name={ended ? 'x' : 'clock'}
          size={18}
          color={ended ? colors.danger : colors.brandGreen}
        />
        <Text style={[s.body, { flex: 1 }]}>{sentence}</Text>
      </View>
      {sentence ? <ReadAloud text={`${booking.title}. ${sentence}`} /> : null}
    </View>
  );
}
