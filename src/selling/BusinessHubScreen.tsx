/*
 * Lays out the business page in two parts: three audience cards that open at most one panel below
 * them, and a set of seller tools drawn only for an approved seller. The open panel is held as one
 * key in the screen's state, which the cards change through a shared callback. Subscriptions are
 * read once here; they feed the plan section and decide which tool sections are locked. When a
 * plan changes, `SellerPlans` calls back, the subscriptions are reloaded and the locks follow from
 * the new data.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FleetOwnerPanel } from '../logistics/FleetOwnerPanel';
import { useSession } from '../ui/appContext';
import { ScreenBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Icon, type IconName } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors, radii, space } from '../ui/tokens';
import { useLayout } from '../ui/useLayout';
import { useStableCallback } from '../ui/useStableCallback';
import { BrandOwnerPanel } from './BrandOwnerPanel';
import { BulkRequests } from './BulkRequests';
import { BulkUpload } from './BulkUpload';
import { BusinessReport } from './BusinessReport';
import { Connections } from './Connections';
import { ListingAssistant } from './ListingAssistant';
import { MarketInsights } from './MarketInsights';
import { reloadSubscriptions, useSubscriptions } from './queries';
import { Section } from './Section';
import { SellerPlans } from './SellerPlans';
import { granted, type ToolKey } from './subscriptions';
import { Team } from './Team';

/**
 * Each value needs a card in `CARDS` and a branch in the screen's panel chain; a key without a
 * branch would mark its card as chosen and show nothing below.
 */
type Audience = 'brand' | 'fleet' | 'bulk';

/**
 * The array order is the order on screen. The `key` serves both as the React key and as the value
 * handed to `onChoose`, so it must be unique.
 */
const CARDS: { key: Audience; icon: IconName; title: string; text: string; button: string }[] = [
  {
    key: 'brand',
    icon: 'shield',
    title: 'Brands and official stores',
    text: 'Get the Ovenu Official badge and say which sellers may sell your products.',
    button: 'Set up your brand',
  },
  {
    key: 'fleet',
    icon: 'bike',
    title: 'Delivery companies',
    text: 'Register your fleet, add your riders and get delivery jobs near them.',
    button: 'Register your fleet',
  },
  {
    key: 'bulk',
    icon: 'package',
    title: 'Bulk buyers and sellers',
    text: 'Post what you need in bulk and get quotes from sellers, or quote on requests.',
    button: 'Open bulk requests',
  },
];

/**
 * The `key` does three jobs: it is looked up in the subscriptions to lock the section, it is the
 * React key, and it is the reset key of the boundary around the content. Two tools therefore can't
 * share one key without clashing in the list. `Content` is rendered without props, so a tool has
 * to fetch what it needs by itself.
 */
const TOOLS: { title: string; key: ToolKey; Content: ComponentType }[] = [
  { title: 'Listing assistant', key: 'ai_assistant', Content: ListingAssistant },
  { title: 'Business report', key: 'business_report', Content: BusinessReport },
  { title: 'Market insights', key: 'insights', Content: MarketInsights },
  { title: 'Team', key: 'team_seats', Content: Team },
  { title: 'Bulk upload', key: 'bulk_import', Content: BulkUpload },
  { title: 'Connect your systems', key: 'api_access', Content: Connections },
];

/** The Business tab: the tools for brands, delivery companies and bulk trade, and the seller's plan and tools. */
export function BusinessHubScreen() {
  // A session without a seller gives `approved` false, the same as a seller with another status,
  // and the whole tools part is then left out.
  const { seller } = useSession();
  const { desktop } = useLayout();
  const client = useQueryClient();
  const subs = useSubscriptions();
  // Null means no panel is open, which is how the screen starts.
  const [chosen, setChosen] = useState<Audience | null>(null);
  const approved = seller?.status === 'APPROVED';
  // Pressing the open card closes it, and pressing another switches over: brand, brand ends at
  // null, while brand, fleet ends at fleet. The updater form compares with the latest state, not
  // with a value captured in an earlier render.
  const choose = useStableCallback((key: Audience) =>
    setChosen((was) => (was === key ? null : key)),
  );
  const reload = useStableCallback(() => reloadSubscriptions(client));

  return (
    <View style={{ gap: 16 }}>
      <View style={{ gap: 4 }}>
        <Text accessibilityRole="header" style={s.heading}>
          For businesses
        </Text>
        <Text style={s.body}>Choose what fits your business.</Text>
      </View>
      <View style={[styles.cards, desktop && styles.cardsRow]}>
        {CARDS.map((card) => (
          <AudienceCard
            key={card.key}
            card={card}
            chosen={chosen === card.key}
            wide={desktop}
            onChoose={choose}
          />
        ))}
      </View>
      {chosen === 'brand' ? (
        <ScreenBoundary resetKey="brand">
          <BrandOwnerPanel />
        </ScreenBoundary>
      ) : chosen === 'fleet' ? (
        <ScreenBoundary resetKey="fleet">
          <FleetOwnerPanel />
        </ScreenBoundary>
      ) : chosen === 'bulk' ? (
        <Section title="Bulk requests (B2B)" open>
          <BulkRequests isSeller={approved} />
        </Section>
      ) : null}
      {approved ? (
        <View style={{ gap: 12 }}>
          <Text role="heading" aria-level={2} style={s.sectionTitle}>
            Seller tools
          </Text>
          <Section title="Your seller plan" open>
            <SellerPlans subs={subs} onChanged={reload} />
          </Section>
          {TOOLS.map(({ title, key, Content }) => (
            <Section key={key} title={title} locked={!granted(subs, key)}>
              <ScreenBoundary resetKey={key}>
                <Content />
              </ScreenBoundary>
            </Section>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Memoised so that a choice redraws only the cards whose props changed: going from brand to fleet
 * flips `chosen` on those two and leaves the bulk card alone. This depends on `card` coming from
 * the module-level array and on `onChoose` keeping its identity; an inline function in the parent
 * would defeat it.
 */
const AudienceCard = memo(function AudienceCard(props: {
  card: (typeof CARDS)[number];
  chosen: boolean;
  /**
   * In the desktop row the text takes the spare height, which lines up the buttons at the bottom
   * of cards stretched to equal height.
   */
  wide: boolean;
  onChoose: (key: Audience) => void;
}) {
  const { card, chosen, wide, onChoose } = props;
  return (
    <View
      role="group"
      aria-label={card.title}
      style={[styles.card, wide && styles.cardWide, chosen && styles.cardChosen]}
    >
      <View style={styles.disc}>
        <Icon name={card.icon} size={24} />
      </View>
      <Text style={s.cardTitle}>{card.title}</Text>
      <Text style={[s.small, wide && { flex: 1 }]}>{card.text}</Text>
      <Button
        title={chosen ? 'Showing below' : card.button}
        secondary={!chosen}
        onPress={() => onChoose(card.key)}
      />
    </View>
  );
});

/**
 * In the card's style array `cardChosen` comes last, so its 2-wide green border wins over the
 * 1-wide line from `card`. The disc is a circle because its radius of 24 is half of its 48 sides.
 */
const styles = StyleSheet.create({
  cards: { gap: space.block },
  cardsRow: { flexDirection: 'row', alignItems: 'stretch' },
  card: {
    gap: space.gap,
    padding: space.box,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.card,
    backgroundColor: colors.white,
  },
  cardWide: { flex: 1 },
  cardChosen: { borderWidth: 2, borderColor: colors.brandGreen },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.boxTint,
  },
});
