/** Rules and texts of the phone sign-in, and the sign-in itself over the session port. */
import type { Auth, PhoneCredential, Preferences, Toaster } from '../platform/ports';

export const signInMessages = {
  enterPhoneNumber: 'Enter Phone Number!',
  enterValidPhoneNumber: 'Enter Valid Phone Number!',
  verificationFailed: 'Please Enter a Valid Phone Number!',
  invalidOtp: 'Invalid OTP!',
} as const;

/** How long the device may try to read the code by itself. */
export const autoRetrievalTimeoutSeconds = 30;

export const initialDialCode = '+91';
export const initialCountryCode = 'in';
export const initialUserName = 'user';

/** Preference keys written at sign-in and read by the chat room. */
export const userNameKey = 'username';
export const userPhoneKey = 'userphone';

const phonePattern = /^\(?(\d{3})\)?[- ]?(\d{3})[- ]?(\d{4})$/;

export type PhoneNumberCheck =
  | { readonly ok: true }
  | { readonly ok: false; readonly message: (typeof signInMessages)[keyof typeof signInMessages] };

/**
 * Whether a full number (dial code and digits) goes to verification. Numbers of up to 15
 * characters always do; a longer one only when it matches the ten-digit pattern, which
 * the "+" of a dial code never does.
 */
export function checkPhoneNumber(phoneNumber: string): PhoneNumberCheck {
  if (phoneNumber === '') return { ok: false, message: signInMessages.enterPhoneNumber };
  if (phoneNumber.length > 15 && !phonePattern.test(phoneNumber)) {
    return { ok: false, message: signInMessages.enterValidPhoneNumber };
  }
  return { ok: true };
}

/** The number as verified: the dial code followed by the field's text. */
export function fullPhoneNumber(dialCode: string, fieldText: string): string {
  return dialCode + fieldText;
}

/** What a sign-in needs of the screen that started it. */
export interface SignInContext {
  /** Closes the progress indicator the screen opened (again is harmless). */
  closeProgress(): void;
}

export interface SignInPorts {
  readonly auth: Auth;
  readonly preferences: Preferences;
  readonly toaster: Toaster;
}

/**
 * Signs in with a phone credential and stores the display name and the confirmed number.
 * A failure closes only the progress indicator (never the page beneath it) and says
 * "Invalid OTP!"; when a preference write fails after the sign-in, the user is signed out
 * again, so the failure leaves nobody signed in. Never rejects.
 */
export async function signInWithPhoneCredential(
  { auth, preferences, toaster }: SignInPorts,
  credential: PhoneCredential,
  context: SignInContext,
  name: string,
): Promise<void> {
  context.closeProgress();
  let signedIn = false;
  try {
    await auth.signInWithCredential(credential);
    signedIn = true;
    await preferences.setItem(userNameKey, name);
    await preferences.setItem(userPhoneKey, auth.currentUser()?.phoneNumber ?? '');
  } catch {
    context.closeProgress();
    // Best effort: the user is told the code was wrong either way.
    if (signedIn) await auth.signOut().catch(() => undefined);
    toaster.show(signInMessages.invalidOtp);
  }
}
