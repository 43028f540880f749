import type { FileTree } from './project_files';

/** The app's settings that the CLI writes into its template when it makes the project. */
export interface TemplateApp {
  appId: string;
  appName: string;
}

/** One entry of android/README.md's list of differences: the files it names, the lines it quotes. */
export interface ListedDifference {
  files: readonly RegExp[];
  quoted: ReadonlySet<string>;
}

const TEMPLATE_PACKAGE = 'com/getcapacitor/myapp/';
const BINARY = /\.(png|jpe?g|webp|jar)$/;

/**
 * The template as `cap add android` leaves it for this app: MainActivity moved under the app's
 * package, the package, application id, namespace and names written in (as the CLI's
 * `editProjectSettingsAndroid` does), and the example tests under java/com/getcapacitor kept
 * where they are, as the CLI keeps them.
 */
export function templateForApp(template: FileTree, app: TemplateApp): FileTree {
  const made: FileTree = new Map();
  const mainActivity = `app/src/main/java/${TEMPLATE_PACKAGE}MainActivity.java`;
  for (const [path, bytes] of template) {
    if (path === mainActivity) {
      const target = `app/src/main/java/${app.appId.split('.').join('/')}/MainActivity.java`;
      const text = bytes.toString('utf8').replace(/package ([^;]*)/, `package ${app.appId}`);
      made.set(target, Buffer.from(text));
    } else if (path === 'app/build.gradle') {
      const text = bytes
        .toString('utf8')
        .replace(/applicationId "[^"]+"/, `applicationId "${app.appId}"`)
        .replace(/namespace = "[^"]+"/, `namespace = "${app.appId}"`);
      made.set(path, Buffer.from(text));
    } else if (path === 'app/src/main/res/values/strings.xml') {
      const text = bytes
        .toString('utf8')
        .replace(/com.getcapacitor.myapp/g, app.appId)
        .replace(/My App/g, app.appName);
      made.set(path, Buffer.from(text));
    } else {
      made.set(path, bytes);
    }
  }
  return made;
}

/**
 * The list under the heading `heading` of android/README.md: each item names its files in
 * backticks before the first colon ("*" matches within one folder), and quotes in backticks,
 * after it, each line of the template that the project does not keep.
 */
export function listedDifferences(readme: string, heading: string): ListedDifference[] {
  const start = readme.indexOf(`\n## ${heading}\n`);
  if (start < 0) return [];
  const end = readme.indexOf('\n## ', start + 1);
  const section = readme.slice(start, end < 0 ? undefined : end);
  const items = section.split(/\n- /).slice(1);
  return items.map((item) => {
    const text = item.replace(/\n\n[\s\S]*$/, '').replace(/\s*\n\s*/g, ' ');
    const colon = text.search(/`:|`\s*:/);
    const head = colon < 0 ? text : text.slice(0, colon + 1);
    const rest = colon < 0 ? '' : text.slice(colon + 1);
    return {
      files: [...head.matchAll(/`([^`]+)`/g)].map((match) => glob(match[1]!)),
      quoted: new Set([...rest.matchAll(/`([^`]+)`/g)].map((match) => match[1]!.trim())),
    };
  });
}

function glob(pattern: string): RegExp {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*');
  return new RegExp(`^${escaped}$`);
}

/**
 * Every difference between the project and the template that the list does not give: a
 * template file missing, a file added or changed, and, in a changed text file, each template
 * line it no longer holds. Each answer is one sentence that names the file.
 */
export function templateDrift(
  project: FileTree,
  template: FileTree,
  listed: readonly ListedDifference[],
): string[] {
  const entriesOf = (path: string) => listed.filter((item) => item.files.some((f) => f.test(path)));
  const problems: string[] = [];
  for (const [path, expected] of template) {
    const actual = project.get(path);
    const entries = entriesOf(path);
    if (!actual) {
      if (entries.length === 0) {
        problems.push(
          `android/${path} of the CLI's template is missing, and the README does not list it.`,
        );
      }
      continue;
    }
    if (actual.equals(expected)) continue;
    if (entries.length === 0) {
      problems.push(
        `android/${path} differs from the CLI's template, and the README does not list it.`,
      );
      continue;
    }
    if (BINARY.test(path)) continue;
    const quoted = new Set(entries.flatMap((entry) => [...entry.quoted]));
    problems.push(
      ...missingLines(path, expected.toString('utf8'), actual.toString('utf8'), quoted),
    );
  }
  for (const path of project.keys()) {
    if (!template.has(path) && entriesOf(path).length === 0) {
      problems.push(
        `android/${path} is not in the CLI's template, and the README does not list it.`,
      );
    }
  }
  return problems;
}

const lines = (text: string) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);

function missingLines(path: string, expected: string, actual: string, quoted: Set<string>) {
  const kept = new Set(lines(actual));
  return lines(expected)
    .filter((line) => !kept.has(line) && !quoted.has(line))
    .flatMap((line) => {
      const lost = listValueLost(path, line, actual);
      if (lost === undefined) return [`android/${path} lacks the template's line \`${line}\`.`];
      return lost === null ? [] : [lost];
    });
}

/**
 * For an attribute whose value is a list joined by "|" (android:configChanges), the sentence
 * names the entries that went rather than the whole line; null when none went (the order
 * changed, or entries were added), undefined for any other line.
 */
function listValueLost(path: string, line: string, actual: string): string | null | undefined {
  const attribute = /^([\w:]+)="([^"]*\|[^"]*)"/.exec(line);
  if (!attribute) return undefined;
  const [, name, value] = attribute;
  const now = new RegExp(`${name}="([^"]*)"`).exec(actual)?.[1];
  if (now === undefined) return undefined;
  const gone = value!.split('|').filter((entry) => !now.split('|').includes(entry));
  if (gone.length === 0) return null;
  return `android/${path}: ${name} lacks ${gone.join(', ')}, which the CLI's template has.`;
}
