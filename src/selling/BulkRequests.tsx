import { useQueryClient } from '@tanstack/react-query';
import { memo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { money } from '../core/money';
import { useNavigator, useRun } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { openSection } from '../ui/handoff';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import { VerifiedBadge } from '../ui/VerifiedBadge';
import { Input } from './Input';
import {
  acceptBulkQuote,
  readBulkRequest,
  sendBulkQuote,
  useOpenBulkRequests,
  useOwnBulkRequests,
  type BulkQuote,
  type BulkRequestQuotes,
  type OpenBulkRequest,
  type OwnBulkRequest,
} from './queries';
import { Small } from './Small';
import { toKobo } from './toKobo';

type QuoteForm = { total: string; days: string; note: string };
const FIRST_FORM: QuoteForm = { total: '', days: '2', note: '' };

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** Bulk requests: the user's own with their quotes, and for a seller the open ones to quote on. */
export function BulkRequests({ isSeller }: { isSeller: boolean }) {
  const client = useQueryClient();
  const { busy, run } = useRun();
  const { setTab } = useNavigator();
  const mine = useOwnBulkRequests();
  const open = useOpenBulkRequests(isSeller);
  const [shown, setShown] = useState<BulkRequestQuotes | null>(null);
  const [formFor, setFormFor] = useState<string | null>(null);
  const [form, setForm] = useState<QuoteForm>(FIRST_FORM);

  const ask = () => {
    openSection('Market', 'request-bulk');
    setTab('Market');
  };
  // Only the latest press may fill the box, however the replies come back;
  // a failed read leaves the box as it was.
  const pressed = useRef(0);
  const showQuotes = useStableCallback((id: string) => {
    const press = ++pressed.current;
    readBulkRequest(client, id).then(
      (rfq) => {
        if (press === pressed.current) setShown(rfq);
      },
      () => undefined,
    );
  });
  const accept = useStableCallback((rfqId: string, quoteId: string) => {
    void run(async () => {
      await acceptBulkQuote(client, rfqId, quoteId);
      setShown(null);
    }, 'Quote accepted. The seller has been told.');
  });
  const openForm = useStableCallback((id: string) => setFormFor(id));
  const send = useStableCallback((rfqId: string) => {
    const total = toKobo(form.total) ?? 0;
    const days = Number(form.days);
    void run(async () => {
      await sendBulkQuote(client, rfqId, {
        total_kobo: total,
        delivery_days: Number.isFinite(days) ? days : 0,
        note: form.note,
      });
      setFormFor(null);
    }, 'Quote sent.');
  });

  return (
    <View style={{ gap: 12 }}>
      <Text style={s.body}>
        Buying in bulk for a shop, restaurant or event? Bulk requests now go through Request It:
        sellers who stock it (or follow the category) get it, send quotes with photos, and you
        compare totals, chat and counter-offer in one place.
      </Text>
      <Button title="Ask sellers for bulk quotes" onPress={ask} />
      {mine.length > 0 ? (
        <View style={{ gap: 8 }}>
          <Text style={s.bold}>Earlier requests</Text>
          {mine.map((rfq) => (
            <RowBoundary key={rfq.id}>
              <OwnRow rfq={rfq} onPress={showQuotes} />
            </RowBoundary>
          ))}
        </View>
      ) : null}
      {shown ? <QuotesBox rfq={shown} busy={busy} onAccept={accept} /> : null}
      {isSeller ? (
        <View style={{ gap: 8 }}>
          <Text style={s.bold}>Requests you can quote on</Text>
          {open.length === 0 ? <Text style={s.small}>No open requests right now.</Text> : null}
          {open.map((rfq) => (
            <RowBoundary key={rfq.id}>
              <OpenRow
                rfq={rfq}
                form={formFor === rfq.id ? form : null}
                busy={busy}
                onOpenForm={openForm}
                onChange={setForm}
                onSend={send}
              />
            </RowBoundary>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const OwnRow = memo(function OwnRow(props: { rfq: OwnBulkRequest; onPress: (id: string) => void }) {
  const { rfq, onPress } = props;
  const line = `${rfq.quantity} ${rfq.unit} · ${rfq.status.toLowerCase()} · ${plural(rfq.quotes, 'quote')}`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(rfq.id)}
      style={[s.locationBox, { gap: 2 }]}
    >
      <Text style={s.bold}>{rfq.title}</Text>
      <Text style={s.small}>{line}</Text>
    </Pressable>
  );
});

function QuotesBox(props: {
  rfq: BulkRequestQuotes;
  busy: boolean;
  onAccept: (rfqId: string, quoteId: string) => void;
}) {
  const { rfq, busy, onAccept } = props;
  const canAccept = rfq.status === 'OPEN';
  return (
    <View role="region" aria-label={`Quotes for ${rfq.title}`} style={[s.panel, { gap: 10 }]}>
      <Text style={s.bold}>Quotes for {rfq.title}</Text>
      {rfq.quotes.length === 0 ? <Text style={s.small}>No quotes yet.</Text> : null}
      {rfq.quotes.map((quote) => (
        <RowBoundary key={quote.id}>
          <QuoteRow
            rfqId={rfq.id}
            quote={quote}
            busy={busy}
            onAccept={canAccept ? onAccept : null}
          />
        </RowBoundary>
      ))}
    </View>
  );
}

const QuoteRow = memo(function QuoteRow(props: {
  rfqId: string;
  quote: BulkQuote;
  busy: boolean;
  /** Absent once the request no longer takes an acceptance. */
  onAccept: ((rfqId: string, quoteId: string) => void) | null;
}) {
  const { rfqId, quote, busy, onAccept } = props;
  return (
    <View role="group" aria-label={quote.business_name} style={{ gap: 4 }}>
      <View style={s.inlineActions}>
        <Text style={s.bold}>{quote.business_name}</Text>
        {quote.verified ? <VerifiedBadge small /> : null}
      </View>
      <Text style={s.small}>
        {money(quote.total_kobo)} · ready in {plural(quote.delivery_days, 'day')} ·{' '}
        {quote.status.toLowerCase()}
      </Text>
      {quote.note ? <Text style={s.small}>{quote.note}</Text> : null}
      {onAccept ? (
        <View style={s.inlineActions}>
          <Small
            label="Accept this quote"
            primary
            disabled={busy}
            onPress={() => onAccept(rfqId, quote.id)}
          />
        </View>
      ) : null}
    </View>
  );
});

const OpenRow = memo(function OpenRow(props: {
  rfq: OpenBulkRequest;
  /** The quote form when it is open on this request. */
  form: QuoteForm | null;
  busy: boolean;
  onOpenForm: (id: string) => void;
  onChange: (update: (form: QuoteForm) => QuoteForm) => void;
  onSend: (id: string) => void;
}) {
  const { rfq, form, busy, onOpenForm, onChange, onSend } = props;
  const budget = rfq.budget_kobo ? ` · budget ${money(rfq.budget_kobo)}` : '';
  const total = form ? toKobo(form.total) : null;
  const set = (key: keyof QuoteForm) => (text: string) =>
    onChange((was) => ({ ...was, [key]: text }));
  return (
    <View role="group" aria-label={rfq.title} style={[s.locationBox, { gap: 6 }]}>
      <Text style={s.bold}>
        {rfq.title}
        {rfq.matches_my_shop ? ' · matches your shop' : ''}
      </Text>
      <Text style={s.small}>
        {rfq.business_name || 'A buyer'} · {rfq.quantity} {rfq.unit} · {rfq.category}
        {budget}
      </Text>
      {rfq.details ? <Text style={s.small}>{rfq.details}</Text> : null}
      {rfq.my_quote ? (
        <Text style={s.body}>You quoted {money(rfq.my_quote.total_kobo)}.</Text>
      ) : form ? (
        <View style={{ gap: 8 }}>
          <View style={s.fieldRow}>
            <Input value={form.total} onChange={set('total')} placeholder="Total ₦" numeric flex />
            <Input value={form.days} onChange={set('days')} placeholder="Days" numeric flex />
          </View>
          <Input value={form.note} onChange={set('note')} placeholder="Note to the buyer" />
          <View style={s.inlineActions}>
            <Small
              label="Send quote"
              primary
              disabled={busy || total === null || total <= 0}
              onPress={() => onSend(rfq.id)}
            />
          </View>
        </View>
      ) : (
        <View style={s.inlineActions}>
          <Small label="Send a quote" onPress={() => onOpenForm(rfq.id)} />
        </View>
      )}
    </View>
  );
});
