/*
 * Draws the conversation of one case and, while the case is open, a box for replying to it. The
 * timeline comes from a query keyed by case, and the draft, the sending flag and the error are
 * local state that a reload leaves alone. A sent reply is not added to the list by hand: the
 * case's timeline is invalidated, and the new message arrives with the next load.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { messageOf } from '../core/failures';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors } from '../ui/tokens';
import { caseKeys, invalidate, sendCaseReply, useCaseTimeline } from './queries';

/** One message of a case's conversation. */
export type CaseNote = {
  /**
   * Used as the React key, so it must be unique within a thread.
   */
  id: string;
  author_role: string;
  created_at: string;
  body: string;
};

/** GET /disputes/{id}/timeline. */
export type CaseTimeline = {
  priority?: string | null;
  /** Set once a support person handles the case. */
  assigned_name?: string | null;
  notes?: CaseNote[] | null;
};

/**
 * `open` governs the reply box alone; the notes of a closed case are still drawn.
 */
type Props = { caseId: string; open: boolean };

const AUTHORS: Record<string, string> = {
  buyer: 'Buyer',
  seller: 'Seller',
  staff: 'Ovenu support',
  system: 'Ovenu',
};

/**
 * A role that isn't listed is shown as it came. The own-property check matters for a role such as
 * 'constructor', which a plain lookup would find on Object.prototype and return as a function.
 */
export function authorName(role: string): string {
  return Object.prototype.hasOwnProperty.call(AUTHORS, role) ? AUTHORS[role] : role;
}

/**
 * An unreadable date has a NaN time, and the raw text is then shown in place of "Invalid Date".
 */
function when(at: string): string {
  const time = new Date(at);
  return Number.isFinite(time.getTime()) ? time.toLocaleString() : at;
}

export default function CaseThread({ caseId, open }: Props) {
  // Read per case, so another case's thread is never drawn; a failed read leaves what was.
  const timeline = useCaseTimeline(caseId);
  const client = useQueryClient();
  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');

  const send = async () => {
    setSending(true);
    setError('');
    try {
      // Only the sent copy is trimmed; the field keeps what was typed, so a refusal leaves the
      // draft as it was.
      await sendCaseReply(caseId, reply.trim());
      // Must stay after the await: a failed send jumps to the catch and skips the clearing.
      setReply('');
      await invalidate(client, caseKeys.timeline(caseId));
    } catch (failed) {
      setError(messageOf(failed));
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled after a
      // refusal.
      setSending(false);
    }
  };

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!timeline) return null;
  const priority = (timeline.priority ?? '').toLowerCase();
  return (
    <View style={{ gap: 8 }}>
      <Text style={s.bold}>
        {`Case conversation · ${priority} priority`}
        {timeline.assigned_name ? ' · being handled by Ovenu support' : ''}
      </Text>
      {(timeline.notes ?? []).map((note) => {
        // One flag picks both the tinted style and the test id, so the two can't disagree.
        const staff = note.author_role === 'staff';
        return (
          <View
            key={note.id}
            testID={staff ? 'staff-note' : undefined}
            style={[
              { gap: 2, borderRadius: 6, paddingVertical: 6, paddingHorizontal: 10 },
              staff && {
                backgroundColor: colors.caseTint,
                borderLeftWidth: 3,
                borderLeftColor: colors.brandGreen,
              },
            ]}
          >
            <Text style={s.small}>
              {authorName(note.author_role)} · {when(note.created_at)}
            </Text>
            <Text style={s.body}>{note.body}</Text>
          </View>
        );
      })}
      {open ? (
        <View style={{ gap: 6 }}>
          <TextInput
            multiline
            value={reply}
            onChangeText={setReply}
            placeholder="Reply to the other side and Ovenu support"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="Reply on this case"
            style={[s.input, { minHeight: 70, textAlignVertical: 'top' }]}
          />
          {error ? (
            <Text accessibilityRole="alert" style={[s.small, { color: colors.alertErrorText }]}>
              {error}
            </Text>
          ) : null}
          <TextLink
            title={sending ? 'Sending…' : 'Send reply'}
            align="start"
            busy={sending}
            disabled={sending || reply.trim().length < 2}
            onPress={() => void send()}
          />
        </View>
      ) : null}
    </View>
  );
}
