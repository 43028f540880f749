/*
 * Reads the developer page of a test service as text and matches pieces of its markup. Each test
 * first puts rows into the database, directly or through sendMail, and then fetches the page,
 * which works because the page is rendered from the database on every request.
 */
import { describe, expect, it } from 'vitest';
import { sendMail } from '../mail/outbox';
import { useTestService } from '../testing/harness';

describe('GET /dev/', () => {
  const service = useTestService();

  async function page(): Promise<string> {
    const response = await service.app.inject({ url: '/dev/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    return response.body;
  }

  it('shows outside text escaped', async () => {
    // SQL writes a quote inside a text as two, so the stored last name is `"Quote" &
    // 'apostrophe'`, which covers three more characters that need escaping besides the angle
    // brackets.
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
    // `onerror=alert(2)` stays readable in the page; it is harmless as text because the opening
    // `<` is escaped, so the negative check below looks for `<img`.
    expect(body).toContain('&lt;img src=x onerror=alert(2)&gt;');
    expect(body).not.toContain('<script>alert');
    expect(body).not.toContain('<img src=x');
  });

  it('lists users with a switch per flag, reflecting its state', async () => {
    service.db.prepare('UPDATE users SET gaid_changed = 1 WHERE id = 1').run();
    const body = await page();
    expect(body).toContain('test@oriv.dev');
    for (const flag of ['blocked', 'gaid_changed', 'proxy', 'pending_approval']) {
      expect(body).toMatch(new RegExp(`data-user="1"\\s+data-flag="${flag}"`));
    }
    // In the template `checked` follows data-flag directly, separated only by whitespace and line
    // breaks, hence `\s+`. Moving another attribute between them breaks this match and makes the
    // negative one below pass without proving anything.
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
    // The first eight characters, `abcdefgh`, are kept and the rest becomes an ellipsis.
    expect(body).toContain('abcdefgh…');
    expect(body).not.toContain('the-rest-of-a-long-token');
    expect(body.indexOf('Second mail')).toBeLessThan(body.indexOf('First mail'));
  });

  it('shows the uploads table once it exists', async () => {
    expect(await page()).toMatch(/Uploads<\/h2>\s*<p class="empty">none yet/);

    // The table is created here with columns of the test's choosing; the page takes its headings
    // from the rows it reads, so `file` appears without being named in the page's code.
    service.db
      .exec(`CREATE TABLE usage_uploads (id INTEGER PRIMARY KEY, user_id INTEGER, file TEXT);
      INSERT INTO usage_uploads (user_id, file) VALUES (1, 'usage-<1>.json');`);
    const body = await page();
    expect(body).toContain('<th>file</th>');
    expect(body).toContain('<td>usage-&lt;1&gt;.json</td>');
  });
});
