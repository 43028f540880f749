/** The marks our own texts may carry around words. */
export type TextMark = 'orange' | 'blue' | 'b';

export interface StyledRun {
  text: string;
  /** Outermost first. */
  marks: TextMark[];
}

const TAG = /<(\/?)(orange|blue|b)>/g;

interface Tag {
  mark: TextMark;
  closing: boolean;
  start: number;
  end: number;
}

/**
 * Splits a text into runs with the marks that apply to each, the tags themselves removed.
 * A tag without its partner is not markup and stays in the text as written.
 */
export function parseStyledText(text: string): StyledRun[] {
  const tags: Tag[] = [...text.matchAll(TAG)].map((match) => ({
    mark: match[2] as TextMark,
    closing: match[1] === '/',
    start: match.index,
    end: match.index + match[0].length,
  }));
  const paired = pairTags(tags);

  const runs: StyledRun[] = [];
  const open: TextMark[] = [];
  let cursor = 0;
  let pending = '';
  const flush = () => {
    if (pending) runs.push({ text: pending, marks: [...open] });
    pending = '';
  };
  for (const tag of tags) {
    pending += text.slice(cursor, tag.start);
    cursor = tag.end;
    if (!paired.has(tag)) {
      pending += text.slice(tag.start, tag.end);
      continue;
    }
    flush();
    if (tag.closing) open.pop();
    else open.push(tag.mark);
  }
  pending += text.slice(cursor);
  flush();
  return runs;
}

/** The tags that close an open tag of the same mark, properly nested, and those they close. */
function pairTags(tags: Tag[]): Set<Tag> {
  const paired = new Set<Tag>();
  const stack: Tag[] = [];
  for (const tag of tags) {
    if (!tag.closing) {
      stack.push(tag);
      continue;
    }
    const index = stack.findLastIndex((candidate) => candidate.mark === tag.mark);
    if (index < 0) continue;
    // Tags opened inside this pair and never closed are plain text.
    paired.add(stack[index]!).add(tag);
    stack.length = index;
  }
  return paired;
}
