import type { FileTree } from './project_files';

/** The reference kinds checked, and what defines each. */
const KINDS = ['drawable', 'mipmap', 'xml', 'style', 'color', 'string'] as const;
type Kind = (typeof KINDS)[number];

const FILE_KINDS: readonly Kind[] = ['drawable', 'mipmap', 'xml'];

/** The resources a tree of `res/` folders defines, as "kind/name". */
function definedIn(res: FileTree): Set<string> {
  const defined = new Set<string>();
  for (const [path, bytes] of res) {
    const [folder, file] = path.split('/');
    if (!folder || !file) continue;
    const kind = folder.split('-')[0] as Kind;
    if (FILE_KINDS.includes(kind)) defined.add(`${kind}/${file.replace(/\..*$/, '')}`);
    if (kind === ('values' as Kind)) {
      const text = bytes.toString('utf8');
      for (const [, tag, name] of text.matchAll(/<(style|color|string)\s[^>]*name="([^"]+)"/g)) {
        defined.add(`${tag}/${name}`);
      }
    }
  }
  return defined;
}

/**
 * Every `@drawable`, `@mipmap`, `@xml`, `@style`, `@color` and `@string` reference of the
 * manifest and the app's resources that neither the app's `res/` nor a library's (`libraries`,
 * the Capacitor Android library's own) defines, one sentence each. `@android:` references are
 * the platform's and not checked.
 */
export function missingResources(app: FileTree, libraries: readonly FileTree[]): string[] {
  const res = subtree(app, 'app/src/main/res/');
  const defined = new Set([res, ...libraries].flatMap((tree) => [...definedIn(tree)]));
  const sources: [string, string][] = [
    [
      'app/src/main/AndroidManifest.xml',
      app.get('app/src/main/AndroidManifest.xml')?.toString('utf8') ?? '',
    ],
    ...[...res]
      .filter(([path]) => path.endsWith('.xml'))
      .map(([path, bytes]): [string, string] => [
        `app/src/main/res/${path}`,
        bytes.toString('utf8'),
      ]),
  ];
  const problems: string[] = [];
  for (const [path, text] of sources) {
    for (const [, kind, name] of text.matchAll(/@(\w+)\/([\w.]+)/g)) {
      if (!KINDS.includes(kind as Kind)) continue;
      if (!defined.has(`${kind}/${name}`)) {
        problems.push(`android/${path} refers to @${kind}/${name}, which no resource defines.`);
      }
    }
  }
  return problems;
}

/**
 * Every `${name}` placeholder of the manifest that app/build.gradle's `manifestPlaceholders`
 * does not define (`applicationId` is Gradle's own), one sentence each.
 */
export function undefinedPlaceholders(app: FileTree): string[] {
  const manifest = app.get('app/src/main/AndroidManifest.xml')?.toString('utf8') ?? '';
  const gradle = app.get('app/build.gradle')?.toString('utf8') ?? '';
  const block = /manifestPlaceholders\s*=\s*\[([\s\S]*?)\]/.exec(gradle)?.[1] ?? '';
  const defined = new Set([
    'applicationId',
    ...[...block.matchAll(/(\w+)\s*:/g)].map((m) => m[1]!),
  ]);
  const used = new Set([...manifest.matchAll(/\$\{(\w+)\}/g)].map((match) => match[1]!));
  return [...used]
    .filter((name) => !defined.has(name))
    .map(
      (name) =>
        `android/app/src/main/AndroidManifest.xml uses the placeholder \${${name}}, which app/build.gradle's manifestPlaceholders do not define.`,
    );
}

function subtree(tree: FileTree, prefix: string): FileTree {
  return new Map(
    [...tree]
      .filter(([path]) => path.startsWith(prefix))
      .map(([path, bytes]) => [path.slice(prefix.length), bytes]),
  );
}
