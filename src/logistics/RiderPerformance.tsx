// The rider's stats card: earnings, and on request the chart, rates, policy
// and strikes, with the one appeal a counted strike allows.
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shortDate } from '../core/dates';
import { readText } from '../core/fields';
import { Badge } from '../ui/Badge';
import { useRun } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { colors, radii, space } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';
import {
  appealLine,
  appealReady,
  barHeights,
  barLabel,
  canAppeal,
  CHART_HEIGHT,
  earningsLine,
  policyText,
  rateFigures,
  ratingLine,
  strikeBadge,
  strikeStateLine,
  withdrawLine,
  type RiderStats,
  type RiderStrike,
} from './performance';
import { localDateTime } from './progress';
import { sendAppeal, useRiderPerformance } from './queries';

const SENT = 'Appeal sent. Our team will review it.';

/**
 * The boundary has to sit outside Performance: a React boundary catches errors from the components
 * below it, so a throw in Performance's own hooks or body would escape one placed in its own
 * markup.
 */
export function RiderPerformance() {
  return (
    <RowBoundary>
      <Performance />
    </RowBoundary>
  );
}

/**
 * The hooks come before the early return, because React needs them in the same order on the render
 * without figures and on the one with them.
 */
function Performance() {
  const { busy, run } = useRun();
  const client = useQueryClient();
  const { data: stats } = useRiderPerformance();
  // Starts closed, and closing unmounts Details, so the bars, rates and strikes are worked out
  // while the card is open and not before.
  const [shown, setShown] = useState(false);
  // Drafts keyed by strike id. They live here and not in Details or StrikeBox, so hiding the
  // details and showing them again keeps what the rider typed.
  const [appeals, setAppeals] = useState<Record<string, string>>({});

  // Merging into the latest map, not the one from this render, keeps the other strikes' drafts
  // when two changes land before a render.
  const typeAppeal = useStableCallback((id: string, text: string) =>
    setAppeals((typed) => ({ ...typed, [id]: text })),
  );
  // Looks the draft up by id, so StrikeBox passes no text. A strike nobody typed for has no entry
  // and would send an empty one, which is why the button is held back until appealReady accepts
  // the draft.
  const send = useStableCallback(
    (id: string) => void run(() => sendAppeal(client, id, appeals[id] ?? ''), SENT),
  );

  // A failed first read draws nothing; a failed reread keeps the figures.
  if (!stats) return null;

  return (
    <View style={s.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: shown }}
        onPress={() => setShown((open) => !open)}
        style={s.rowBetween}
      >
        <Text style={s.cardTitle}>Your performance</Text>
        <Text style={styles.link}>{shown ? 'Hide' : 'Show'}</Text>
      </Pressable>
      {stats.suspended_until ? (
        <View style={styles.suspended}>
          <Text style={s.body}>
            <Text style={s.bold}>Suspended until </Text>
            {localDateTime(stats.suspended_until)}
          </Text>
          {stats.suspension_reason ? (
            <Text style={s.body}>{readText(stats.suspension_reason)}</Text>
          ) : null}
        </View>
      ) : null}
      <Text style={s.body}>{earningsLine(stats)}</Text>
      {shown ? (
        <Details
          stats={stats}
          appeals={appeals}
          busy={busy}
          onAppealText={typeAppeal}
          onSend={send}
        />
      ) : null}
    </View>
  );
}

type DetailProps = {
  stats: RiderStats;
  /**
   * An id with no entry means nothing is typed yet; Details turns it into an empty text.
   */
  appeals: Record<string, string>;
  busy: boolean;
  onAppealText: (id: string, text: string) => void;
  onSend: (id: string) => void;
};

function Details({ stats, appeals, busy, onAppealText, onSend }: DetailProps) {
  // Worked out once for the whole list, then read by index beside each day, so the heights must
  // keep the order and length of the daily list.
  const heights = barHeights(stats.earnings.daily);
  return (
    <View style={styles.details}>
      <Text style={s.body}>{withdrawLine(stats)}</Text>
      <View>
        <View style={styles.chart}>
          {stats.earnings.daily.map((entry, index) => (
            <View
              // Days come as texts that may repeat; their place in the list is what they are.
              key={index}
              accessible
              accessibilityRole="image"
              accessibilityLabel={barLabel(entry)}
              style={[styles.bar, { height: heights[index] }]}
            />
          ))}
        </View>
        <Text style={s.fine}>Earnings, last 14 days</Text>
      </View>
      <View style={styles.figures}>
        {rateFigures(stats).map((figure) => (
          <Text key={figure} style={s.body}>
            {figure}
          </Text>
        ))}
      </View>
      <Text style={s.body}>{ratingLine(stats)}</Text>
      <Text style={s.fine}>{policyText(stats)}</Text>
      {stats.strikes.map((strike, index) => (
        <RowBoundary key={strike.id || index}>
          <StrikeBox
            strike={strike}
            text={appeals[strike.id] ?? ''}
            busy={busy}
            onAppealText={onAppealText}
            onSend={onSend}
          />
        </RowBoundary>
      ))}
    </View>
  );
}

type StrikeProps = {
  strike: RiderStrike;
  /**
   * This strike's draft alone, not the whole map: typing for one strike then leaves the text of
   * the others as it was.
   */
  text: string;
  busy: boolean;
  onAppealText: (id: string, text: string) => void;
  onSend: (id: string) => void;
};

/**
 * The memo compares props shallowly, so a render is skipped while the strike object, its draft,
 * busy and both callbacks stay the same. An inline arrow passed for either callback would make
 * each box render at every keystroke in any of them.
 */
const StrikeBox = memo(function StrikeBox({
  strike,
  text,
  busy,
  onAppealText,
  onSend,
}: StrikeProps) {
  // An empty result drops the line. The form further down is decided separately, by canAppeal.
  const appeal = appealLine(strike);
  return (
    <View style={styles.strike}>
      <View style={s.rowBetween}>
        <Text style={[s.bold, styles.shrink]}>
          {strike.job_kind} · {shortDate(strike.created_at)}
        </Text>
        <Badge status={strikeBadge(strike)} />
      </View>
      <Text style={s.body}>{strikeStateLine(strike)}</Text>
      {appeal ? <Text style={s.fine}>{appeal}</Text> : null}
      {canAppeal(strike) ? (
        <>
          <Field
            label="Appeal: tell us what happened"
            value={text}
            onChangeText={(typed) => onAppealText(strike.id, typed)}
            multiline
          />
          <Button
            secondary
            title="Send appeal"
            disabled={busy || !appealReady(text)}
            onPress={() => onSend(strike.id)}
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * The chart takes its height from the module that also gives barHeights, and flex-end sets the
 * bars on one baseline so that they grow upward. Flex 1 on a bar shares the width evenly, however
 * many days arrive.
 */
const styles = StyleSheet.create({
  link: { color: colors.brandGreen, fontWeight: '600', textDecorationLine: 'underline' },
  suspended: {
    gap: space.tight,
    padding: space.row,
    borderRadius: radii.field,
    backgroundColor: colors.alertErrorFill,
  },
  details: { gap: space.row },
  chart: { height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  bar: { flex: 1, borderRadius: radii.badge, backgroundColor: colors.brandGreen },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: space.block },
  strike: {
    gap: space.snug,
    padding: space.row,
    borderRadius: radii.field,
    backgroundColor: colors.caseTint,
  },
  shrink: { flexShrink: 1 },
});
