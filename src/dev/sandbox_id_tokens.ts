import type { SandboxIdTokens } from '../platform/browser/identity';

/** The envelope code of a token the identity service does not take. */
const REFUSED_TOKEN_CODE = 1040;

type Envelope =
  | { success: true; data: { id_token: string } }
  | { success: false; error: { code: number; message: string } };

/**
 * The sandbox service's pretend Google and identity service (its `/dev/google-token` and
 * `/dev/identity-token` routes), at the origin the sandbox build talks to.
 */
export function sandboxIdTokens(
  origin: string,
  send: typeof fetch = (input, init) => fetch(input, init),
): SandboxIdTokens {
  async function ask(path: string, body: object): Promise<Envelope> {
    const response = await send(`${origin}/dev/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await response.json().catch(() => null)) as Envelope | null;
    if (!answer || typeof answer.success !== 'boolean') {
      throw new Error(`The sandbox answered /dev/${path} with HTTP ${response.status}.`);
    }
    return answer;
  }

  return {
    async googleToken(email, displayName) {
      const answer = await ask('google-token', { email, name: displayName });
      if (!answer.success) throw new Error(`No Google token: ${answer.error.message}`);
      return answer.data.id_token;
    },
    async identityToken(googleToken) {
      const answer = await ask('identity-token', { id_token: googleToken });
      if (answer.success) return answer.data.id_token;
      if (answer.error.code === REFUSED_TOKEN_CODE) return null;
      throw new Error(`No identity token: ${answer.error.message}`);
    },
  };
}
