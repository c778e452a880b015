export const HOST: string;
export const namespaces: { live: string; commentary: string; configuration: string };
export const projectId: string;
export function accessTokens(env?: Record<string, string | undefined>): {
  chicha: string;
  mama: string;
  papa: string;
};
export function stackHost(env?: Record<string, string | undefined>): string;
export interface StackPorts {
  live: number;
  commentary: number;
  configuration: number;
  auth: number;
  matchData: number;
  web: number;
  offset: number;
  /** The address every server binds (STACK_HOST). */
  host: string;
  /** The read databases' ports (LIVE_SHARDS), none by default. */
  liveShards: number[];
}
export const LIVE_SHARD_PORT: number;
export function liveShardCount(env?: Record<string, string | undefined>): number;
export function liveShardNamespace(index: number): string;
export function stackPorts(env?: Record<string, string | undefined>): StackPorts;
export function stackUrls(ports: StackPorts): {
  web: string;
  live: string;
  commentary: string;
  configuration: string;
  matchData: string;
  auth: string;
  liveShards?: string[];
};
export function appEnvironment(ports: StackPorts): Record<string, string>;
export function expoHostOptions(ports: StackPorts): { args: string[]; env: Record<string, string> };
