import { describe, expect, it, vi } from 'vitest';

import { memoryStorage } from '../key_value_storage';
import { nativeCredentialStore } from './credential_store';
import { withUploadAccess, type UploadAccessPlugin } from './upload_access';

function setUp(plugin: Partial<UploadAccessPlugin> = {}) {
  const kept = memoryStorage();
  const shell = {
    remember: vi.fn(async () => undefined),
    forget: vi.fn(async () => undefined),
    ...plugin,
  };
  const store = withUploadAccess(
    nativeCredentialStore({
      getItem: async (key) => kept.getItem(key),
      setItem: async (key, value) => kept.setItem(key, value),
    }),
    'https://api.oriv.example',
    shell,
  );
  return { store, shell };
}

describe('withUploadAccess', () => {
  it('hands the sign-in to the shell, and takes it back at sign-out', async () => {
    const { store, shell } = setUp();
    await store.write('login_data', '{"user_id":7,"token":"t"}');
    await store.write('login_data', '');

    expect(shell.remember).toHaveBeenCalledWith({
      origin: 'https://api.oriv.example',
      loginData: '{"user_id":7,"token":"t"}',
    });
    expect(shell.forget).toHaveBeenCalledOnce();
    expect(await store.read('login_data')).toBe('');
  });

  it('hands nothing else over', async () => {
    const { store, shell } = setUp();
    await store.write('other', 'value');
    expect(shell.remember).not.toHaveBeenCalled();
    expect(shell.forget).not.toHaveBeenCalled();
  });

  it('keeps the sign-in when the shell does not take it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = setUp({ remember: () => Promise.reject(new Error('Keystore')) });
    await store.write('login_data', '{"user_id":7,"token":"t"}');
    expect(await store.read('login_data')).toBe('{"user_id":7,"token":"t"}');
    expect(warn).toHaveBeenCalledWith('[upload] the shell did not take the sign-in');
  });
});
