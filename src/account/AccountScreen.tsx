/*
 * Lays out the Account tab and handles three things itself: the choice of language, opening a
 * quoted listing and signing out. The user and settings come from the session, and the last two
 * actions go through run, whose busy flag disables the sign-out button. Many of the cards take no
 * props from here; AccountPanel gets the user and refresh, which it calls after a saved change.
 */
import { Text, View } from 'react-native';

import type { ListingQuote } from '../core/records';
import { signOutHere } from '../core/signOut';
import { languages, useI18n } from '../i18n/i18n';
import { DealsInbox } from '../market/requests/DealsInbox';
import { FingerprintSignInToggle } from '../payments/FingerprintSignInToggle';
import { InviteCard } from '../payments/InviteCard';
import { OvenuIdCard } from '../payments/OvenuIdCard';
import { MembershipCard } from '../selling/MembershipCard';
import { MyTeams } from '../selling/MyTeams';
import { useNavigator, useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import { AccountPanel } from './AccountPanel';
import { DiscoveryPreferencesPanel } from './DiscoveryPreferencesPanel';
import { ImproveCard } from './ImproveCard';
import { LowDataCard } from './LowDataCard';
import { readListing } from '../core/listingRead';

type Props = { onSignedOut: () => void };

/**
 * Seven days, shown when the settings give no usable number.
 */
const DEFAULT_RESERVATION_HOURS = 168;

/** The Account tab: the account's cards from every part of the app, and sign-out. */
export function AccountScreen({ onSignedOut }: Props) {
  const { me, settings } = useSession();
  // This busy is separate from the flag AccountPanel keeps for its own writes.
  const { busy, run, refresh } = useRun();
  const { openListing } = useNavigator();
  const { t, language, setLanguage } = useI18n();
  // || and not ??, so that 0 counts as unset as well: null settings give 168, 0 gives 168 and 48
  // stays 48.
  const hours = settings?.reservation_hours || DEFAULT_RESERVATION_HOURS;

  // The inbox hands over only an id, so the listing is read first. If that read fails, openListing
  // is not reached and the user stays on this tab. The quote is passed on unchanged, so the
  // listing opens with the price that was agreed.
  const openQuoted = useStableCallback((listingId: string, quote: ListingQuote) => {
    void run(async () => {
      const listing = await readListing(listingId);
      openListing(listing, { quote });
    });
  });

  // The phone is signed out at once; the server hears of it when it can be reached.
  const signOut = () =>
    run(async () => {
      // Must finish before the hand-over: if it throws, onSignedOut is skipped and the shell still
      // treats the user as signed in, which matches a phone that could not forget the session.
      await signOutHere();
      onSignedOut();
    }, '');

  // The name card near the end is drawn from me, while AccountPanel edits its own drafts, so
  // typing there does not alter the card; it changes when the session's user does. An empty or
  // missing e-mail or phone drops its line.
  return (
    <View style={{ gap: 16 }}>
      <Text accessibilityRole="header" style={s.heading}>
        {t('account.heading')}
      </Text>
      <OvenuIdCard />
      <InviteCard />
      <MembershipCard />
      <MyTeams />
      <View style={s.panel}>
        <Text style={s.cardTitle} role="heading" aria-level={2}>
          {t('account.language')}
        </Text>
        <View style={s.chipWrap}>
          {languages.map((entry) => (
            <Chip
              key={entry.code}
              title={entry.label}
              active={entry.code === language}
              onPress={() => setLanguage(entry.code)}
            />
          ))}
        </View>
      </View>
      <LowDataCard />
      <ImproveCard />
      <DealsInbox onOpenListing={openQuoted} />
      <DiscoveryPreferencesPanel />
      <AccountPanel user={me} onUpdate={refresh} />
      <FingerprintSignInToggle />
      <View style={s.panel}>
        <Text style={s.cardTitle} role="heading" aria-level={2}>
          {me.name}
        </Text>
        {me.email ? <Text style={s.body}>{me.email}</Text> : null}
        {me.phone ? <Text style={s.body}>{me.phone}</Text> : null}
        <Text style={s.fine}>
          Your account can buy and sell. Seller approval is managed separately.
        </Text>
      </View>
      <View style={s.panel}>
        <Text style={s.bold}>Ovenu</Text>
        <Text style={s.body}>
          A marketplace connecting buyers, sellers and riders across Nigeria.
        </Text>
        <Text style={s.small}>Reservations: {hours} hours · Stock updates: immediate</Text>
      </View>
      <Button
        title={t('account.signOut')}
        secondary
        disabled={busy}
        onPress={() => void signOut()}
      />
    </View>
  );
}
