import { ports } from '../../platform/ports';

/** Opens a link in the browser or in the app that owns it. */
export async function orivLaunchURLForce(url: string): Promise<void> {
  await ports().urlOpener.open(url);
}
