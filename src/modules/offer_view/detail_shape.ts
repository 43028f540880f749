import { z } from 'zod/mini';

/** What the detail screen needs to draw an offer at all. */
const drawable = z.union([
  z.looseObject({
    name: z.string(),
    max_points: z.string(),
    event_count: z.string(),
    is_installed: z.literal(true),
  }),
  z.looseObject({
    name: z.string(),
    max_points: z.string(),
    event_count: z.string(),
    is_installed: z.literal(false),
    is_active: z.boolean(),
  }),
]);

export function isDrawableDetail(detail: Record<string, unknown>): boolean {
  return drawable.safeParse(detail).success;
}

/** A text key of the detail, "" when it is absent or not a text. */
export function detailText(detail: Record<string, unknown>, key: string): string {
  const value = detail[key];
  return typeof value === 'string' ? value : '';
}
