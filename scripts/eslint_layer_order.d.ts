// Types of the lint rule module, for the TypeScript files that import it.
import type { Rule } from 'eslint';

export const LAYERS: readonly (readonly [name: string, prefixes: readonly string[]])[];
export function layerOf(path: string): { prefix: string; name: string; rank: number } | undefined;
export const layerOrder: Rule.RuleModule;
