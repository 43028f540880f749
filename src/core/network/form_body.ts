/** A form field map: any JSON-like value; lists and maps (objects or `Map`s) nest. */
export type FormFields = Readonly<Record<string, unknown>>;

/**
 * Builds the multipart body the service reads: a value goes as its text form, a missing one
 * as an empty field, a list as one field per element under the same key (nested lists and
 * maps as key[index]), a map as key[subkey] fields. A `Map` is walked in its own order; a
 * plain object would put integer-like keys (ids) first, whatever order they were set in.
 */
export function buildFormData(fields: FormFields): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) append(form, key, value);
  return form;
}

function append(form: FormData, key: string, value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach((element: unknown, index) => {
      if (isNested(element)) append(form, `${key}[${index}]`, element);
      else form.append(key, textOf(element));
    });
  } else if (value instanceof Map) {
    for (const [subkey, inner] of value) append(form, `${key}[${String(subkey)}]`, inner);
  } else if (isMap(value)) {
    for (const [subkey, inner] of Object.entries(value)) append(form, `${key}[${subkey}]`, inner);
  } else if (value instanceof Blob) {
    form.append(key, value);
  } else {
    form.append(key, textOf(value));
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Blob);
}

function isNested(value: unknown): boolean {
  return Array.isArray(value) || isMap(value);
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
