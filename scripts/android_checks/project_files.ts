import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

/** A tree of files by path relative to its root ("app/build.gradle"), with their bytes. */
export type FileTree = Map<string, Buffer>;

/** Every file under `root`, skipping the folders named in `skip` (relative paths). */
export function readTree(root: string, skip: readonly string[] = []): FileTree {
  const tree: FileTree = new Map();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      const key = relative(root, path).split('\\').join('/');
      if (skip.includes(key)) continue;
      if (statSync(path).isDirectory()) walk(path);
      else tree.set(key, readFileSync(path));
    }
  };
  walk(root);
  return tree;
}

/**
 * The files of `folder` in the repository at `root` that git keeps or would take (not those it
 * ignores: the build's output, the bundle that sync copies in), as a tree rooted there.
 */
export function committedTree(root: string, folder: string): FileTree {
  const git = ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', folder];
  const listed = new Set(
    execFileSync('git', git, { cwd: root })
      .toString('utf8')
      .split('\0')
      .filter((path) => path && existsSync(join(root, path))),
  );
  return new Map(
    [...listed].map((path) => [path.slice(folder.length + 1), readFileSync(join(root, path))]),
  );
}

/** The files of a .tar.gz archive (the CLI's project template), unpacked by the system's tar. */
export function archiveTree(archive: string): FileTree {
  const folder = mkdtempSync(join(tmpdir(), 'android-template-'));
  try {
    execFileSync('tar', ['-xzf', archive, '-C', folder]);
    return readTree(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
