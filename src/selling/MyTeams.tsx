/*
 * Lists the shops the user belongs to and lets them switch to working for one. The list is asked
 * for only while the user isn't acting for a shop, and a press goes from the row through the
 * shared action runner to the session switch and then to the Sell tab.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { actAsSeller } from '../core/session';
import { useNavigator, useRun, useSession } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import { useMyTeams } from './queries';
import { Small } from './Small';
import { roleWord, type TeamMembership } from './teamActivity';

/** The shops the user works for, each a switch to working for it; hidden while already working for one. */
export function MyTeams() {
  const { me } = useSession();
  const { run } = useRun();
  const { setTab } = useNavigator();
  const acting = !!me.acting_member;
  const teams = useMyTeams(me.id, !acting);

  // TeamRow is memoised, so a new function on each render would make every row render again.
  const workFor = useStableCallback((team: TeamMembership) => {
    void run(async () => {
      // The tab changes only after the switch has resolved; if it rejects, the user stays on the
      // present tab.
      await actAsSeller(team.seller_id);
      setTab('Sell');
    }, `You’re now working for ${team.business_name}.`);
  });

  // This return has to stay below the hooks, which React needs called in the same order on each
  // render.
  if (acting || teams.length === 0) return null;
  return (
    <View role="region" aria-label="Shops you work for" style={s.panel}>
      <Text style={s.cardTitle} role="heading" aria-level={2}>
        Shops you work for
      </Text>
      {teams.map((team) => (
        <RowBoundary key={team.seller_id}>
          <TeamRow team={team} onWorkFor={workFor} />
        </RowBoundary>
      ))}
    </View>
  );
}

const TeamRow = memo(function TeamRow(props: {
  team: TeamMembership;
  onWorkFor: (team: TeamMembership) => void;
}) {
  const { team, onWorkFor } = props;
  return (
    <View role="group" aria-label={team.business_name} style={{ gap: 8 }}>
      <Text style={s.body}>
        {team.business_name} · {team.area} · {roleWord(team.role)}
      </Text>
      <View style={s.inlineActions}>
        <Small label="Work for this shop" primary onPress={() => onWorkFor(team)} />
      </View>
    </View>
  );
});
