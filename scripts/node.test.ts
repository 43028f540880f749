/*
 * Checks which Node versions run the project directly and how an older one is moved to the
 * registry's Node. The exported functions are called in this process, while the switch itself is
 * tested on child processes, because it ends the process that makes it. Script paths are relative,
 * so the tests must run from the project's root.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isProjectNode, nodeHeaders, projectEnv, PROJECT_NODE, registryNode } from './node.mjs';

const versionOf = (node: string) =>
  execFileSync(node, ['-p', 'process.versions.node'], { encoding: 'utf8' }).trim();

/** A Node older than the project's on this machine (this one, or one on PATH), if any. */
function olderNode(): string | null {
  const onPath = (process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'node'));
  const nodes = [process.execPath, ...onPath.filter((path) => existsSync(path))];
  // Candidates are started one by one to ask their version, and the search stops at the first
  // older one.
  return nodes.find((node) => !isProjectNode(versionOf(node))) ?? null;
}

describe('the project Node', () => {
  it.each([
    ['20.19.0', false],
    ['22.11.0', false],
    ['22.12.0', true],
    ['23.0.0', true],
    ['24.24.0', true],
    ['26.1.0', true],
  ])('Node %s runs the project as it is: %s', (version, expected) => {
    expect(isProjectNode(version)).toBe(expected);
  });

  it("takes the registry's Node, with the headers that native addons build against", () => {
    const node = registryNode();
    expect(versionOf(node)).toBe(PROJECT_NODE.replace('node@', ''));
    const headers = nodeHeaders(node);
    expect(headers).not.toBeNull();
    expect(existsSync(join(headers!, 'include', 'node', 'node_api.h'))).toBe(true);

    // An explicit environment in place of `process.env` makes the expected PATH exact.
    const env = projectEnv(node, { PATH: '/usr/bin' });
    expect(env.PATH).toBe(`${dirname(node)}${delimiter}/usr/bin`);
    expect(env.npm_config_nodedir).toBe(headers);
  });

  it('runs a command with the project Node first on PATH', () => {
    const printed = execFileSync(
      process.execPath,
      ['scripts/node.mjs', 'node', '-p', 'process.versions.node'],
      { encoding: 'utf8' },
    );
    expect(isProjectNode(printed.trim())).toBe(true);
  });

  // `runIf` needs its condition while tests are being collected, so the search runs here and not
  // inside the test.
  const older = olderNode();
  it.runIf(older !== null)(
    "on an older Node, runs a command or a script again on the registry's Node, saying so once",
    () => {
      const command = spawnSync(older!, ['scripts/node.mjs', 'node', '-p', 'process.version'], {
        encoding: 'utf8',
      });
      // The version must stand alone on stdout, which holds only because the notice goes to
      // stderr.
      expect(command.stdout.trim()).toBe(`v${PROJECT_NODE.replace('node@', '')}`);
      // One notice, because the second run is on Node 24, where `ensureProjectNode` returns before
      // printing.
      expect(command.stderr.match(/running on Node 24\.\S+ from the npm registry/g)).toHaveLength(
        1,
      );

      // The Capacitor CLI refuses a Node older than 22 outright.
      const script = spawnSync(older!, ['scripts/cap.mjs', '--version'], { encoding: 'utf8' });
      expect(script.status).toBe(0);
      expect(script.stdout.trim()).toMatch(/^8\.\d+\.\d+$/);
      expect(script.stderr.match(/running on Node 24/g)).toHaveLength(1);
    },
  );
});
