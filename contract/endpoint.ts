import type { z } from 'zod/mini';

/** Fields of a query or a form: what the app sends, each a text, a number or a flag. */
export type Fields = Readonly<Record<string, string | number | boolean>>;

/**
 * One endpoint of the service, as the app and the sandbox both read it: the app's repository
 * calls it and decodes its answer through `answer`; the sandbox's handler sends `Sent<…>` of it.
 */
export interface Endpoint<F extends Fields = Fields, A extends z.ZodMiniType = z.ZodMiniType> {
  readonly method: 'GET' | 'POST';
  /** Under the service's "/api/v1/", without a leading "/". */
  readonly path: string;
  /** The envelope's "data" of a successful answer. */
  readonly answer: A;
  /** The error codes it answers with beside those every endpoint may (1000, 1012, 1032). */
  readonly errors: readonly number[];
  /** Carries the fields' type; the app sends them as the query (GET) or a form (POST). */
  readonly fields?: F;
}

/** The fields an endpoint takes. */
export type FieldsOf<E> = E extends Endpoint<infer F> ? F : never;

/**
 * What the service sends for a value the app decodes as `T`: every key the app reads is there,
 * null where the app allows a missing value. A field added to a contract's answer and left
 * out of the sandbox's answer is a type error there.
 */
export type Sent<T> = T extends readonly (infer E)[]
  ? Sent<E>[]
  : T extends object
    ? { [K in keyof T]-?: Sent<Exclude<T[K], undefined>> }
    : T;

/** What the service sends as an endpoint's "data". */
export type AnswerOf<E extends Endpoint> = Sent<z.input<E['answer']>>;

/** Declares an endpoint; `F` names the fields it takes. */
export function endpoint<F extends Fields = Record<never, never>>() {
  return <A extends z.ZodMiniType>(declared: Omit<Endpoint<F, A>, 'fields'>): Endpoint<F, A> =>
    declared;
}
