/**
 * Types the CommonJS bundle cutter for TypeScript importers; the pieces, joined in order, give
 * `code` back.
 */
export function cutBundle(code: string, parts: number): string[];
