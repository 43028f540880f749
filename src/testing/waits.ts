/**
 * For waits that include a screen's first code arriving: a lazily loaded route on a machine
 * busy with other test runs can take several seconds.
 */
export const GENEROUS = { timeout: 15_000 };
