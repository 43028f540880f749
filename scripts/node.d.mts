/**
 * Gives TypeScript callers the types of what `node.mjs` exports, since that script is plain
 * JavaScript.
 */
export const PROJECT_NODE: string;
export function isProjectNode(version?: string): boolean;
export function registryNode(): string;
export function nodeHeaders(execPath: string): string | null;
export function projectEnv(execPath: string, env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
export function ensureProjectNode(): Promise<void>;
