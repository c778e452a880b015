export interface SentCode {
  readonly code: string;
  readonly phoneNumber: string;
  readonly sessionInfo: string;
}
export function verificationCodes(authUrl: string): Promise<SentCode[]>;
export function latestCode(
  authUrl: string,
  phoneNumber: string,
  options?: { after?: number; timeoutMs?: number },
): Promise<SentCode>;
export function sendVerificationCode(authUrl: string, phoneNumber: string): Promise<string>;
export function phoneVerification(
  authUrl: string,
  phoneNumber: string,
): Promise<{ verificationId: string; code: string }>;
