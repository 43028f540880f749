/*
 * Checks the HTML of /dev/ against data put in by the quickest way: straight SQL for users, flags
 * and push tokens, the outbox for mails, and the real upload route for usage. The page is rendered
 * from the database on each request, so a test fetches it after its changes. Assertions match
 * pieces of markup, with \s+ where the template may break a line.
 */
import { describe, expect, it } from 'vitest';
import { sendMail } from '../../mail/outbox';
import { callApi, multipart, signIn, useTestService } from '../../testing/harness';

describe('GET /dev/', () => {
  const service = useTestService();

  async function page(): Promise<string> {
    const response = await service.app.inject({ url: '/dev/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    return response.body;
  }

  it('shows outside text escaped', async () => {
    // Inside the SQL string a doubled quote stands for one, so the stored last name is "Quote" &
    // 'apostrophe', which covers the double quote, the ampersand and the single quote in one
    // value.
    service.db
      .prepare(
        `INSERT INTO users (id, first_name, last_name, email, password_hash, created_at)
         VALUES (2, '<script>alert(1)</script>', '"Quote" & ''apostrophe''', 'x@oriv.dev', 'x', 'now')`,
      )
      .run();
    sendMail(service.db, 'x@oriv.dev', '<b>Subject</b>', '<img src=x onerror=alert(2)>');

    const body = await page();
    expect(body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(body).toContain('&quot;Quote&quot; &amp; &#39;apostrophe&#39;');
    expect(body).toContain('&lt;b&gt;Subject&lt;/b&gt;');
    expect(body).toContain('&lt;img src=x onerror=alert(2)&gt;');
    // These look for the start of the inserted text with its tag still live, so script or image
    // tags of the page's own would not fail the test.
    expect(body).not.toContain('<script>alert');
    expect(body).not.toContain('<img src=x');
  });

  it('lists users with a switch per flag, reflecting its state', async () => {
    // One flag is set and the others left alone, so the test sees both a checked and an unchecked
    // switch.
    service.db.prepare('UPDATE users SET gaid_changed = 1 WHERE id = 1').run();
    const body = await page();
    expect(body).toContain('test@oriv.dev');
    for (const flag of ['blocked', 'gaid_changed', 'proxy', 'pending_approval']) {
      expect(body).toMatch(new RegExp(`data-user="1"\\s+data-flag="${flag}"`));
    }
    expect(body).toMatch(/data-flag="gaid_changed"\s+checked/);
    expect(body).not.toMatch(/data-flag="blocked"\s+checked/);
    expect(body).toContain('value="1.0.0"');
  });

  it('shows push tokens shortened and mails newest first', async () => {
    service.db
      .prepare("INSERT INTO push_tokens VALUES (1, 'abcdefgh-the-rest-of-a-long-token', 'now')")
      .run();
    sendMail(service.db, 'test@oriv.dev', 'First mail', 'one');
    sendMail(service.db, 'test@oriv.dev', 'Second mail', 'two');

    const body = await page();
    // The first eight characters and an ellipsis are kept, enough to tell devices apart.
    expect(body).toContain('abcdefgh…');
    expect(body).not.toContain('the-rest-of-a-long-token');
    expect(body.indexOf('Second mail')).toBeLessThan(body.indexOf('First mail'));
  });

  it('shows the usage uploads newest first, naming the partner apps', async () => {
    expect(await page()).toMatch(/Usage uploads<\/h2>\s*<p class="empty">none yet/);
    const token = await signIn(service.app);
    // The upload route takes a record only with exactly these keys, times as text or null, and
    // user_id must be the signed-in user's, here 1.
    const record = {
      user_id: 1,
      package_name: 'com.playfulbits.tilesaga',
      first_time_stamp: '1700000000000',
      last_time_stamp: null,
      last_time_used: '1700080000000',
      foreground_time: '5700000',
    };
    // Two uploads: the first has a known package and one whose name is markup, the second no
    // records. The empty one is stored too, becomes #2 and so comes first on the page.
    for (const json of [JSON.stringify([record, { ...record, package_name: '<b>x</b>' }]), '[]']) {
      const form = await multipart({ json });
      await callApi(service.app, {
        method: 'POST',
        url: '/api/v1/usage-stats',
        token,
        payload: form.payload,
        headers: form.headers,
      });
    }

    const body = await page();
    expect(body).toContain('<td><code>com.playfulbits.tilesaga</code></td>');
    expect(body).toContain('<td>Tile Saga</td>');
    expect(body).toContain('<td>5700000</td>');
    expect(body).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(body.indexOf('#2 from user 1')).toBeLessThan(body.indexOf('#1 from user 1'));
    expect(body).toContain('no packages (<code>[]</code>)');
  });
});
