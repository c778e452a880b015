/**
 * Types the step that writes `sw.js` and adds its registration to the page once; `size` is in
 * bytes.
 */
export function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }>;
export const registration: string;
export function addRegistration(html: string): string;
