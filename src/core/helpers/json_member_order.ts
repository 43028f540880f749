const SPACE = /[ \t\n\r]*/y;
const PRIMITIVE = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y;
const TEXT = /"(?:[^"\\]|\\.)*"/y;

/**
 * The member names of the object at `path` in a JSON text, in the order they stand there.
 * JSON.parse lists names that look like integers first, in ascending order, so a reply whose
 * order means something keeps its text and reads the order from it. Undefined when there is
 * no object at `path` or the text is not JSON.
 */
export function jsonMemberOrder(text: string, path: readonly string[]): string[] | undefined {
  let at = 0;
  let found: string[] | undefined;

  const take = (pattern: RegExp): string => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match) throw new SyntaxError(`Unexpected JSON at ${at}`);
    at = pattern.lastIndex;
    return match[0];
  };
  const expect = (character: string) => {
    take(SPACE);
    if (text[at] !== character) throw new SyntaxError(`Expected ${character} at ${at}`);
    at++;
  };
  const close = (character: string): boolean => {
    take(SPACE);
    if (text[at] !== character) return false;
    at++;
    return true;
  };

  /** `rest`: what of `path` is still to go below this value; null off the path. */
  const value = (rest: readonly string[] | null): void => {
    take(SPACE);
    if (text[at] === '{') {
      at++;
      const names: string[] = [];
      if (!close('}')) {
        do {
          take(SPACE);
          const name = JSON.parse(take(TEXT)) as string;
          if (!names.includes(name)) names.push(name);
          expect(':');
          value(rest !== null && rest[0] === name ? rest.slice(1) : null);
        } while (close(','));
        expect('}');
      }
      if (rest !== null && rest.length === 0) found = names;
    } else if (text[at] === '[') {
      at++;
      if (!close(']')) {
        do value(null);
        while (close(','));
        expect(']');
      }
    } else if (text[at] === '"') {
      take(TEXT);
    } else {
      take(PRIMITIVE);
    }
  };

  try {
    value(path);
    return found;
  } catch {
    return undefined;
  }
}
