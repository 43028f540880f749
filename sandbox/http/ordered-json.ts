/**
 * An object whose members a reply must keep in this order. JSON.stringify writes keys that
 * look like integers first, in ascending order, whatever order they were added in.
 */
export class OrderedObject {
  constructor(readonly entries: readonly (readonly [string, unknown])[]) {}
}

const MARK = '\u0000ordered:';

/** JSON text of `value`, with every `OrderedObject` in it written member by member in order. */
export function orderedJson(value: unknown): string {
  const objects: string[] = [];
  const text = JSON.stringify(value, (_key, inner: unknown) => {
    if (!(inner instanceof OrderedObject)) return inner;
    const members = inner.entries.map(
      ([key, member]) => `${JSON.stringify(key)}:${orderedJson(member)}`,
    );
    objects.push(`{${members.join(',')}}`);
    return `${MARK}${objects.length - 1}`;
  });
  // The mark's NUL character comes out escaped, which no text of ours holds.
  return text.replace(
    /"\\u0000ordered:(\d+)"/g,
    (_match, index: string) => objects[Number(index)]!,
  );
}
