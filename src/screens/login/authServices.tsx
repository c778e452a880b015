import type { ReactElement } from 'react';

import { type AppServicesValue, useAppServices } from '../../platform/AppServices';
import { phoneCredential, type PhoneCredential } from '../../platform/ports';
import { type SignInContext, signInWithPhoneCredential } from '../../services/phoneSignIn';
import { ChatPage } from '../chat/chatPage';
import { useSession } from '../useSession';
import { LoginScreen } from './logInScreen';

type AuthPorts = Pick<AppServicesValue, 'auth' | 'preferences' | 'toaster'>;

/** The sign-in screen or the chat room, following the authentication state. */
function AuthGate({ matchKey }: { matchKey: string }) {
  const { user } = useSession();
  return user === null ? <LoginScreen /> : <ChatPage matchKey={matchKey} />;
}

/** Sign-in and sign-out over the session port; keeps no state, so create one per use. */
export class AuthService {
  constructor(private readonly ports: AuthPorts) {}

  /**
   * The CHAT tab's view: the sign-in screen until a user is signed in, then the room; it
   * follows the session, so signing in or out switches it without any navigation.
   */
  handleAuth(matchKey: string): ReactElement {
    return <AuthGate matchKey={matchKey} />;
  }

  /** See signInWithPhoneCredential: never rejects, navigates nowhere. */
  signIn(credential: PhoneCredential, context: SignInContext, name: string): Promise<void> {
    return signInWithPhoneCredential(this.ports, credential, context, name);
  }

  signInWithOTP(
    smsCode: string | null,
    verificationId: string | null,
    context: SignInContext,
    name: string,
  ): Promise<void> {
    return this.signIn(phoneCredential(verificationId, smsCode), context, name);
  }

  /** Not awaited; its outcome is not examined. */
  signOut(): void {
    this.ports.auth.signOut().catch(() => undefined);
  }
}

/** The match page's CHAT tab: what `AuthService.handleAuth` gives for the match. */
export function ChatTab({ matchKey }: { matchKey: string }) {
  const services = useAppServices();
  return new AuthService(services).handleAuth(matchKey);
}
