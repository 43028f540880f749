/*
 * Checks the command capCommand builds on either side of its Node 22 boundary, without running it.
 */
import { describe, expect, it } from 'vitest';
import { capCommand, CLI_NODE } from './cap.mjs';

describe('capCommand', () => {
  it('runs the CLI on this Node from version 22 on', () => {
    // Passing 22 explicitly keeps the result independent of the Node running the tests.
    const [program, args] = capCommand(['sync', 'android'], 22);
    expect(program).toBe(process.execPath);
    expect(args).toEqual(['node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android']);
  });

  it("runs it on the registry's Node 22 when this one is older", () => {
    const [program, args] = capCommand(['sync', 'android'], 20);
    expect(program).toBe('npx');
    expect(args.slice(args.indexOf('--package'), args.indexOf('--package') + 2)).toEqual([
      '--package',
      CLI_NODE,
    ]);
    // What follows "--" is the command npx runs, so "node" there resolves to the downloaded
    // package.
    expect(args.slice(args.indexOf('--') + 1)).toEqual([
      'node',
      'node_modules/@capacitor/cli/bin/capacitor',
      'sync',
      'android',
    ]);
    expect(CLI_NODE).toMatch(/^node@22\./);
  });
});
