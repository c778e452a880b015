export function restUrl(databaseUrl: string, path: string): string;
