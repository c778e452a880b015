/*
 * Turns the shared following state and the platform's notification service into ready-made rows
 * and callbacks for a settings section. Match and team rows carry their own `unfollow`, and each
 * kind row its own `set`, so the view needs no keys or store calls. The rows are derived anew from
 * `following` on each render. Only the permission is held here: it is read once at mount, then
 * replaced by the answer to a request.
 */
import { useCallback, useState } from 'react';

import { useAppServices } from '../../platform/AppServices';
import type { SystemNotificationPermission } from '../../platform/ports';
import { alertKindLabels, alertKinds } from '../../services/alertMessages';
import { kindOn } from '../../services/following';
import { useFollowing } from '../../state/following';

/** State of More's "Alerts": what is followed, the switch of each kind, the browser's permission. */
export function useAlertsSectionState() {
  const { systemNotifications } = useAppServices();
  const { following, loaded, setKindOn, setMatchFollowed, setTeamFollowed } = useFollowing();
  const [permission, setPermission] = useState<SystemNotificationPermission>(() =>
    systemNotifications.permission(),
  );

  const askPermission = useCallback(() => {
    void systemNotifications.requestPermission().then(setPermission);
  }, [systemNotifications]);

  const matches = following.matches.map((key) => {
    const sides = following.sides[key];
    return {
      key,
      title: sides === undefined ? key : `${sides[0]} vs ${sides[1]}`,
      // A key without stored sides shows as its own title and is unfollowed with empty team names.
      unfollow: () =>
        setMatchFollowed({ key, team1: sides?.[0] ?? '', team2: sides?.[1] ?? '', live: '' }, false),
    };
  });
  const teams = following.teams.map((team) => ({ team, unfollow: () => setTeamFollowed(team, false) }));
  const kinds = alertKinds.map((kind) => ({
    kind,
    label: alertKindLabels[kind],
    on: kindOn(following, kind),
    set: (on: boolean) => setKindOn(kind, on),
  }));

  return { loaded, matches, teams, kinds, permission, askPermission };
}
