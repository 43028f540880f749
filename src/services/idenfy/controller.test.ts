import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../core/helpers/debug_log';
import { installPorts } from '../../platform/ports';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';
import { OrivControllerIdenfy } from './controller';

vi.mock('../../app_config', async (original) => {
  const config = await original<typeof import('../../app_config')>();
  return { ...config, LINKS: { ...config.LINKS, idenfy: 'https://ivs.vendor.example/' } };
});

const service = serviceDouble();
const open = vi.fn<(url: string) => Promise<void>>();

beforeEach(() => {
  const fake = freshApp();
  installPorts({ ...fake, urlOpener: { open } });
  open.mockReset().mockResolvedValue(undefined);
  registerSignedIn();
});

describe('the identity check', () => {
  it.each([
    [{}, { verificationNeeded: false, lastStatus: 0 }],
    [
      { verification_needed: true, last_status: 1 },
      { verificationNeeded: true, lastStatus: 1 },
    ],
  ])('reads the status %j', async (data, expected) => {
    service.ok('post', 'auto_approval_auth', data);
    const status = await new OrivControllerIdenfy().autoApprovalVerification();
    expect({
      verificationNeeded: status.verificationNeeded,
      lastStatus: status.lastStatus,
    }).toEqual(expected);
  });

  it('opens the vendor page with the token encoded, and keeps the token out of the log', async () => {
    const token = 'a+b/c&d=e==';
    service.ok('post', 'auto_approval_auth/idenfy_token', { token });
    await new OrivControllerIdenfy().startVerificationInBrowserV2();
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://ivs.vendor.example/api/v2/redirect?authToken=a%2Bb%2Fc%26d%3De%3D%3D',
    );
    expect(new URL(open.mock.calls[0]![0]).searchParams.get('authToken')).toBe(token);
    expect(debugLog.lines().join('\n')).not.toContain('c&d=e');
  });

  it('opens nothing for a reply without a token', async () => {
    service.ok('post', 'auto_approval_auth/idenfy_token', {});
    await new OrivControllerIdenfy().startVerificationInBrowserV2();
    expect(open).not.toHaveBeenCalled();
  });
});
