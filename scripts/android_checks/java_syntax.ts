import { spawnSync } from 'node:child_process';
import { join, relative } from 'node:path';

const PARSER = join(import.meta.dirname, 'ParseJava.java');

/**
 * The syntax errors of Java files, one sentence each, found by the JDK's compiler API run as a
 * single-file program (`java ParseJava.java`, Java 11 and later). The files are parsed, not
 * compiled, so the Android classes they import need not be there.
 */
export function javaSyntaxProblems(files: readonly string[], root: string): string[] {
  if (files.length === 0) return [];
  const run = spawnSync('java', [PARSER, ...files], { encoding: 'utf8' });
  if (run.error || (run.status !== 0 && run.stdout.trim() === '')) {
    const why = run.error?.message ?? run.stderr.trim();
    return [`The Java sources could not be parsed: a JDK 11 or later must be on PATH (${why}).`];
  }
  return run.stdout
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      const found = /^(.*?):(\d+): (.*)$/.exec(line);
      if (!found) return `The Java parser said: ${line}`;
      const [, path, at, message] = found;
      return `${relative(root, path!)} does not parse at line ${at}: ${message}.`;
    });
}
