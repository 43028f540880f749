import { z } from 'zod/mini';
import { decode, jsonEqual } from './record';

/** A service key as a camel-case field name: "invite_code" is `inviteCode`. */
type CamelCase<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : K;

/** A decoded value as a record holds it: an absent one as null, a list or a map read-only. */
type Held<T> = T extends readonly (infer E)[]
  ? readonly E[]
  : T extends ReadonlyMap<infer K, infer V>
    ? ReadonlyMap<K, V>
    : undefined extends T
      ? Exclude<T, undefined> | null
      : T;

/** A held value in its stored form: records and lists of them written back, a map as an object. */
type Stored<T> = T extends { toJson(): infer J }
  ? J
  : T extends readonly (infer E)[]
    ? Stored<E>[]
    : T extends ReadonlyMap<infer K, infer V>
      ? Record<K & string, V>
      : T;

type Naming = 'service' | 'camel';

type FieldName<K extends string, N extends Naming> = N extends 'camel' ? CamelCase<K> : K;

/** A record's fields: the schema's output, key for key, under the record's naming. */
export type RecordFields<J, N extends Naming> = {
  readonly [K in keyof J & string as FieldName<K, N>]-?: Held<J[K]>;
};

/** What `toJson` writes: the service's keys in the schema's order. */
export type StoredForm<J> = { [K in keyof J & string]-?: Stored<Held<J[K]>> };

/** The methods every record has, beside its fields. */
export interface RecordMethods<J> {
  /** The stored form, keys in the service's order. */
  toJson(): StoredForm<J>;
  /** Value equality, field by field. */
  equals(other: RecordMethods<J>): boolean;
  toString(): string;
}

type Built<J> = new (value: J) => unknown;

/** The static side of a record class; each method builds the class it is called on. */
export interface RecordClass<S extends z.ZodMiniObject, N extends Naming, J = z.output<S>> {
  new (value: J): RecordFields<J, N> & RecordMethods<J>;
  readonly schema: S;
  /** Reads a service value; a mismatch is a `DecodeError` and fails the whole record. */
  fromJson<C extends Built<J>>(this: C, json: unknown): InstanceType<C>;
  /** Reads a list; one malformed element fails the whole list. */
  listFromJson<C extends Built<J>>(this: C, json: unknown): InstanceType<C>[];
  /** For a value some larger record decoded as part of itself. */
  fromDecoded<C extends Built<J>>(this: C, value: J): InstanceType<C>;
}

const toCamelCase = (key: string) => key.replace(/_(.)/g, (_, next: string) => next.toUpperCase());

function held(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze([...value]);
  return value ?? null;
}

function stored(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stored);
  if (value instanceof Map) return Object.fromEntries(value);
  if (typeof value === 'object' && value !== null && 'toJson' in value) {
    const { toJson } = value;
    if (typeof toJson === 'function') return (toJson as () => unknown).call(value);
  }
  return value;
}

function text(value: unknown): string {
  return Array.isArray(value) ? `[${value.map(text).join(', ')}]` : String(value);
}

/**
 * The base of a record read from the service: an immutable value whose fields are exactly
 * what `schema` outputs, in its key order, under the service's keys or (`naming` "camel")
 * their camel-case names. A subclass adds getters and methods, never fields of its own: the
 * instance is frozen once the base has filled it.
 */
export function recordClass<S extends z.ZodMiniObject, N extends Naming = 'service'>(
  schema: S,
  name: string,
  naming?: N,
): RecordClass<S, N> {
  const keys = Object.keys(schema.shape);
  const fields = keys.map((key) => (naming === 'camel' ? toCamelCase(key) : key));

  const fieldAt = (record: object, index: number): unknown =>
    (record as Record<string, unknown>)[fields[index]!];

  class ServiceRecord {
    static readonly schema = schema;

    constructor(value: Record<string, unknown>) {
      Object.assign(this, Object.fromEntries(keys.map((key, i) => [fields[i], held(value[key])])));
      Object.freeze(this);
    }

    static fromJson(this: new (value: unknown) => unknown, json: unknown): unknown {
      return new this(decode(schema, json, name));
    }

    static listFromJson(this: new (value: unknown) => unknown, json: unknown): unknown[] {
      return decode(z.array(schema), json, name).map((value) => new this(value));
    }

    static fromDecoded(this: new (value: unknown) => unknown, value: unknown): unknown {
      return new this(value);
    }

    toJson(): unknown {
      return Object.fromEntries(keys.map((key, i) => [key, stored(fieldAt(this, i))]));
    }

    equals(other: ServiceRecord): boolean {
      return jsonEqual(this.toJson(), other.toJson());
    }

    toString(): string {
      const shown = fields.map((field, i) => `${field}: ${text(fieldAt(this, i))}`);
      return `${name}(${shown.join(', ')})`;
    }
  }

  return ServiceRecord as unknown as RecordClass<S, N>;
}

/** The schema of a record inside another: it decodes to an instance of `Record`. */
export function recordSchema<S extends z.ZodMiniObject, I>(Record: {
  readonly schema: S;
  new (value: z.output<S>): I;
}) {
  return z.pipe(
    Record.schema,
    z.transform((value: z.output<S>) => new Record(value)),
  );
}
