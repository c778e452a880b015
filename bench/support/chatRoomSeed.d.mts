export function chatStamp(n: number): string;
export function chatTs(n: number): number;
export function chatKey(n: number): string;
export function chatMessage(n: number, text?: string): Record<string, string | number>;
export function chatRoom(count: number): Record<string, Record<string, string | number>>;
