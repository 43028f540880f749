import * as fc from 'fast-check';

/** How many cases each property tries: short in the test run, `FUZZ_RUNS` (10,000) when fuzzing. */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 200);

/** Any text, astral characters, lone surrogates and control characters included. */
export const anyText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.string({ unit: 'binary-ascii', maxLength: 12 }),
);

/** Key names a hostile reply likes: the object machinery's own names among them. */
const awkwardKey = fc.oneof(
  fc.constantFrom(
    '__proto__',
    'constructor',
    'prototype',
    'toString',
    'valueOf',
    'hasOwnProperty',
    '',
  ),
  anyText,
);

/** Every number JSON.parse can hand over: huge, negative, fractions, -0, and Infinity for 1e400. */
const awkwardNumber = fc.oneof(
  fc.integer(),
  fc.maxSafeInteger(),
  fc.double({ noNaN: true }),
  fc.constantFrom(-0, 2 ** 53, -(2 ** 53) - 2, 1e308, -1e308, 5e-324, Infinity, -Infinity),
);

/** Numbers, flags and null written as texts, the way a careless service sends them. */
const numberAsText = fc.oneof(
  awkwardNumber.map(String),
  fc.constantFrom('1e5', ' 12 ', '0x1F', '1,000', 'true', 'null', 'NaN', '-', '٣'),
);

/** An object as JSON.parse builds it: every key an own property, "__proto__" too. */
function parsedObject(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return object;
}

/** `levels` arrays or objects inside each other around `core`. */
function nested(levels: number, core: unknown): unknown {
  let value = core;
  for (let level = 0; level < levels; level++)
    value = level % 2 ? [value] : parsedObject([['a', value]]);
  return value;
}

/** Any JSON value a reply could carry, the awkward ones weighted up. */
const shallowJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom(null, true, false),
    awkwardNumber,
    anyText,
    numberAsText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.array(fc.tuple(awkwardKey, tie('value')), { maxLength: 5 }).map(parsedObject),
  ),
})).value;

/** The same, now and then wrapped in up to 1,000 levels of arrays and objects. */
export const hostileJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: shallowJson },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 20, max: 1000 }), shallowJson)
      .map(([levels, core]) => nested(levels, core)),
  },
);

/**
 * Records shaped like `sample`: each text any text, each whole number any safe integer, each
 * fraction any finite number, each flag either; null stays null, a list holds 0 to 3 elements
 * like its first. `replaced` gives some top-level keys an arbitrary of their own.
 */
export function likeSample(
  sample: unknown,
  replaced: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<unknown> {
  if (typeof sample === 'string') return anyText;
  if (typeof sample === 'boolean') return fc.boolean();
  if (typeof sample === 'number') {
    return Number.isInteger(sample)
      ? fc.maxSafeInteger()
      : fc.double({ noNaN: true, noDefaultInfinity: true });
  }
  if (Array.isArray(sample)) {
    return sample.length ? fc.array(likeSample(sample[0]), { maxLength: 3 }) : fc.constant([]);
  }
  if (sample !== null && typeof sample === 'object') {
    return fc.record(
      Object.fromEntries(
        Object.entries(sample).map(([key, value]) => [key, replaced[key] ?? likeSample(value)]),
      ),
    );
  }
  return fc.constant(sample);
}

type Edit = { drop: string } | { set: string; to: unknown };

/** A valid record with some keys dropped, replaced by hostile values or added. */
export function damaged(
  valid: fc.Arbitrary<unknown>,
  keys: readonly string[],
): fc.Arbitrary<unknown> {
  const key = keys.length ? fc.oneof(fc.constantFrom(...keys), awkwardKey) : awkwardKey;
  const edit: fc.Arbitrary<Edit> = fc.oneof(
    key.map((drop) => ({ drop })),
    fc.tuple(key, hostileJson).map(([set, to]) => ({ set, to })),
  );
  return fc.tuple(valid, fc.array(edit, { minLength: 1, maxLength: 4 })).map(([record, edits]) => {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return record;
    const entries = new Map(Object.entries(record));
    for (const change of edits) {
      if ('drop' in change) entries.delete(change.drop);
      else entries.set(change.set, change.to);
    }
    return parsedObject([...entries]);
  });
}
