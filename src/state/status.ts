/**
 * Where a remote resource stands: nothing delivered yet, a value, a subscription the service
 * has ended (the rules refused it; nothing more will come), or a read that failed.
 */
export type RemoteStatus<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'ended' }
  | { readonly kind: 'failed' };

export const waiting: RemoteStatus<never> = { kind: 'waiting' };
export const ended: RemoteStatus<never> = { kind: 'ended' };
export const failed: RemoteStatus<never> = { kind: 'failed' };
export const valueOf = <T>(value: T): RemoteStatus<T> => ({ kind: 'value', value });
