export function restUrl(databaseUrl: string, path: string, auth?: string): string;
