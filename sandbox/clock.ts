/** Unix time in whole seconds, the unit token expiry is stored and answered in. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function nowIso(): string {
  return new Date().toISOString();
}
