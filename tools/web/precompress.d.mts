/**
 * Types the step that writes `.br` and `.gz` copies; its count is of source files, not copies.
 */
export const COMPRESSIBLE: Set<string>;
export function compressedCopies(content: Buffer): Promise<[string, Buffer][]>;
export function precompress(dir: string): Promise<number>;
