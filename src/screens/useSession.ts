import { useCallback, useEffect, useState } from 'react';

import { useAppServices } from '../platform/AppServices';
import type { AuthUser } from '../platform/ports';

export interface Session {
  /** The signed-in user; null while nobody is, and until the first state has arrived. */
  readonly user: AuthUser | null;
  /** Whether the authentication state has been delivered at least once. */
  readonly known: boolean;
  /** Asks the service to sign out; not awaited, its outcome not examined. */
  readonly signOut: () => void;
}

/** The session as every screen reads it: follows the authentication-state stream. */
export function useSession(): Session {
  const { auth } = useAppServices();
  const [state, setState] = useState<{ user: AuthUser | null; known: boolean }>(() => ({
    user: auth.currentUser(),
    known: false,
  }));
  useEffect(() => auth.onAuthStateChanged((user) => setState({ user, known: true })), [auth]);
  const signOut = useCallback(() => {
    // A failed sign-out leaves the session as it is, which the session state shows.
    auth.signOut().catch(() => undefined);
  }, [auth]);
  return { user: state.user, known: state.known, signOut };
}
