/*
 * Gives TypeScript importers the types of cap.mjs, whose exports these signatures must match.
 */
import type { ExecFileSyncOptions } from 'node:child_process';

export const CLI_NODE: string;
export function capCommand(args: string[], major?: number): [string, string[]];
export function runCap(args: string[], options?: ExecFileSyncOptions): string | Buffer;
