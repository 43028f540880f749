/**
 * The usage check among the session's device checks, which start-up hands to the session.
 * Loaded on demand: the first screen does not wait for the upload's code.
 */
export async function checkUsageOnDemand(): Promise<void> {
  const { OrivControllerUsageStats } = await import('../services/usage_stats/controller');
  await new OrivControllerUsageStats().checkUsageStats();
}
