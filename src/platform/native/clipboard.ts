/*
 * Writes text to the system clipboard by wrapping it in the plugin's options object.
 */
import { Clipboard } from '@capacitor/clipboard';

import type { ClipboardPort } from '../clipboard';

export function nativeClipboard(
  clipboard: Pick<typeof Clipboard, 'write'> = Clipboard,
): ClipboardPort {
  return { write: (text) => clipboard.write({ string: text }) };
}
