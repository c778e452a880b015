export function createOperator(
  authUrl: string,
  account: { email: string; password: string },
): Promise<{ localId: string; email: string }>;
export function operatorAccount(env?: Record<string, string | undefined>): {
  email: string;
  password: string;
};
