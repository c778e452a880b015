export interface MatchDataServer {
  readonly port: number;
  readonly url: string;
  reset(): void;
  close(): Promise<void>;
}

export function startMatchDataServer(options: {
  port?: number;
  host?: string;
  fixturesDir: string;
  tokens: { chicha: string; mama: string; papa: string };
  transform?: (name: string, body: unknown) => unknown;
}): Promise<MatchDataServer>;
