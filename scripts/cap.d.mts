/*
 * Types runCap for TypeScript importers; an `encoding` option makes its output a string.
 */
import type { ExecFileSyncOptions } from 'node:child_process';

export function runCap(args: string[], options?: ExecFileSyncOptions): string | Buffer;
