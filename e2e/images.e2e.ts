/*
 * Collects image paths from the source text and from the public folder, then loads them in a
 * browser and lists those that fail. Joining both sets catches a name without a file as well as a
 * file the browser cannot decode.
 */
import { expect, test } from './support/journey';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Every image the app's code names, and every one drawn for it. */
function imagePaths(): string[] {
  const named = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(/\/assets\/images\/[\w.-]+/g)) {
          named.add(match[0]);
        }
      }
    }
  };
  // Both folders are relative, so the run must start in the project root.
  visit('src');
  for (const file of readdirSync('public/assets/images')) named.add(`/assets/images/${file}`);
  return [...named].sort();
}

test('every image loads in the browser', async ({ page }) => {
  // The image paths begin with "/", so the page must come from the service for them to resolve
  // there.
  await page.goto('/dev/state');
  const broken = await page.evaluate(async (paths) => {
    const loads = (path: string) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth > 0);
        // A failure resolves to false rather than rejecting, so `Promise.all` runs to the end and
        // the report names all broken images, not just the first.
        image.onerror = () => resolve(false);
        image.src = path;
      });
    const results = await Promise.all(
      paths.map(async (path) => [path, await loads(path)] as const),
    );
    return results.filter(([, ok]) => !ok).map(([path]) => path);
  }, imagePaths());
  expect(broken).toEqual([]);
});
