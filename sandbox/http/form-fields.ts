/** A file part of a multipart form, read into memory. */
export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export type FormLeaf = string | UploadedFile;
export type FormValue = FormLeaf | FormValue[] | { [key: string]: FormValue };

type Slot = FormLeaf | FormLeaf[] | Branch;
// A Map keeps keys such as "__proto__" as plain data while the form is assembled.
type Branch = Map<string, Slot>;

const NAME_PATTERN = /^([^[\]]+)((?:\[[^[\]]*\])*)$/;

/**
 * Turns form fields into a plain object the way the app writes them: a repeated key is a
 * list, `key[sub]` is a map, `key[0]`, `key[1]`... (or `key[]`) is a list, nested as deep as
 * the names go. A field whose shape disagrees with an earlier one under the same name
 * replaces it, so each name has a single meaning.
 */
export function nestFields(
  fields: Iterable<readonly [string, FormLeaf]>,
): Record<string, FormValue> {
  const root: Branch = new Map();
  for (const [name, value] of fields) {
    const path = fieldPath(name);
    let branch = root;
    for (const segment of path.slice(0, -1)) {
      const key = segment === '' ? String(branch.size) : segment;
      const next = branch.get(key);
      if (next instanceof Map) {
        branch = next;
      } else {
        const created: Branch = new Map();
        branch.set(key, created);
        branch = created;
      }
    }
    const last = path[path.length - 1] ?? name;
    const key = last === '' ? String(branch.size) : last;
    const existing = branch.get(key);
    if (existing === undefined || existing instanceof Map) branch.set(key, value);
    else if (Array.isArray(existing)) existing.push(value);
    else branch.set(key, [existing, value]);
  }
  return toPlainObject(root);
}

function fieldPath(name: string): string[] {
  const match = NAME_PATTERN.exec(name);
  if (!match) return [name];
  const subkeys = [...(match[2] ?? '').matchAll(/\[([^[\]]*)\]/g)].map((part) => part[1] ?? '');
  return [match[1] ?? name, ...subkeys];
}

function toValue(slot: Slot): FormValue {
  if (!(slot instanceof Map)) return slot;
  const keys = [...slot.keys()];
  const isList = keys.every((key, index) => key === String(index));
  return isList ? [...slot.values()].map(toValue) : toPlainObject(slot);
}

function toPlainObject(branch: Branch): Record<string, FormValue> {
  // fromEntries defines own properties, so "__proto__" stays an ordinary key.
  return Object.fromEntries([...branch].map(([key, slot]) => [key, toValue(slot)]));
}
