export function chatStamp(n: number): string;
export function chatKey(n: number): string;
export function chatMessage(n: number, text?: string): Record<string, string>;
export function chatRoom(count: number): Record<string, Record<string, string>>;
