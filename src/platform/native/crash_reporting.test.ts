/*
 * Checks what a crash report carries when it leaves the app, and how a V8 stack text is cut into
 * frames. The first part reads the calls recorded by a fake plugin; the second calls the parser
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';

import { nativeCrashReporting, stackFrames } from './crash_reporting';

describe('nativeCrashReporting', () => {
  it('sends the error text, its frames and whether it was fatal', async () => {
    const plugin = {
      setUserId: vi.fn(async () => undefined),
      recordException: vi.fn(async () => undefined),
    };
    const crash = nativeCrashReporting(plugin as never);
    await crash.setUserIdentifier('42');
    await crash.recordError(
      new TypeError('x is undefined'),
      'TypeError: x is undefined\n    at load (https://localhost/assets/index.js:1:200)',
      false,
    );
    // A value that is not an Error is sent as its own text, and without a stack the parser is not
    // run.
    await crash.recordError('plain text', undefined, true);

    expect(plugin.setUserId).toHaveBeenCalledWith({ userId: '42' });
    // The stack's first line repeats the message and matches no frame, so one frame is left; its
    // column, 200, is dropped.
    expect(plugin.recordException.mock.calls).toEqual([
      [
        {
          message: 'TypeError: x is undefined',
          stacktrace: [
            { functionName: 'load', fileName: 'https://localhost/assets/index.js', lineNumber: 1 },
          ],
          keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
        },
      ],
      [
        {
          message: 'plain text',
          stacktrace: undefined,
          keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
        },
      ],
    ]);
  });

  it('reads named, anonymous and foreign lines of a stack', () => {
    // Four lines give two frames: the heading and the last line lack the leading "at", and a frame
    // without a name keeps functionName undefined.
    expect(
      stackFrames(
        [
          'Error: boom',
          '    at OrivApp.render (https://localhost/assets/app.js:10:5)',
          '    at https://localhost/assets/index.js:7:12',
          'not a frame',
        ].join('\n'),
      ),
    ).toEqual([
      {
        functionName: 'OrivApp.render',
        fileName: 'https://localhost/assets/app.js',
        lineNumber: 10,
      },
      { functionName: undefined, fileName: 'https://localhost/assets/index.js', lineNumber: 7 },
    ]);
  });
});
