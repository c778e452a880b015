import type { ServerAccess } from './stackAccess.mjs';

export interface MatchDataServer {
  readonly port: number;
  readonly url: string;
  readonly adminCredential: string;
  reset(): void;
  close(): Promise<void>;
}

export function startMatchDataServer(options: {
  port?: number;
  host?: string;
  fixturesDir: string;
  tokens: { chicha: string; mama: string; papa: string };
  transform?: (name: string, body: unknown) => unknown;
  access?: ServerAccess;
}): Promise<MatchDataServer>;
