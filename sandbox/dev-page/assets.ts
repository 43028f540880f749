/**
 * Supplies the dev page's style sheet and browser script as plain strings. The script listens on
 * the document and picks its work by data attributes, so rows need no handlers of their own; post
 * sends JSON, shows a refusal in an alert and returns whether it succeeded. Most successes reload
 * the page, while a flag switch stays in place and flips back when refused. The min-version form
 * is looked up by id at once, so the script must run after that form exists. Both are template
 * literals: the doubled backslash reaches the browser as a single one, and a backtick would end
 * the string.
 */
export const DEV_PAGE_STYLE = `
  body { font: 14px/1.4 system-ui, sans-serif; margin: 1.5rem; color: #222; }
  section { margin-bottom: 2rem; }
  /* On a phone-wide window a wide table scrolls on its own; the page itself never does. */
  table { border-collapse: collapse; display: block; max-width: 100%; overflow-x: auto; }
  th, td { border-bottom: 1px solid #ddd; padding: 0.3rem 0.6rem; text-align: left; vertical-align: top; }
  td { overflow-wrap: break-word; }
  input, select, textarea { max-width: 100%; box-sizing: border-box; }
  form { display: flex; flex-wrap: wrap; gap: 0.4rem; align-items: center; }
  @media (max-width: 600px) {
    body { margin: 0.8rem; }
    .flag { display: block; }
  }
  .flag { display: inline-block; margin-right: 0.8rem; white-space: nowrap; }
  .mail { border-left: 3px solid #ccc; padding-left: 0.8rem; }
  .empty { color: #777; }
  pre { white-space: pre-wrap; margin: 0.2rem 0 1rem; }
`;

/** Sends the page's switches and buttons to the JSON dev routes; holds no outside text. */
export const DEV_PAGE_SCRIPT = `
  async function post(path, body) {
    const response = await fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body || {}),
    });
    const answer = await response.json();
    if (!answer.success) alert(answer.error.message + '\\n' + JSON.stringify(answer.error.details));
    return answer.success;
  }
  document.addEventListener('change', async (event) => {
    const input = event.target;
    if (!input.dataset.flag) return;
    input.disabled = true;
    const saved = await post('/dev/users/' + input.dataset.user + '/flags', { [input.dataset.flag]: input.checked });
    if (!saved) input.checked = !input.checked;
    input.disabled = false;
  });
  document.addEventListener('change', async (event) => {
    const select = event.target;
    if (!select.dataset.verificationUser) return;
    select.disabled = true;
    if (await post('/dev/users/' + select.dataset.verificationUser + '/verification', { state: select.value })) location.reload();
    select.disabled = false;
  });
  document.addEventListener('click', async (event) => {
    const button = event.target.closest('button[data-action]');
    if (!button) return;
    if (button.dataset.confirm && !confirm(button.dataset.confirm)) return;
    if (await post(button.dataset.action)) location.reload();
  });
  document.addEventListener('submit', async (event) => {
    const form = event.target;
    if (!form.dataset.post) return;
    event.preventDefault();
    if (await post(form.dataset.post, Object.fromEntries(new FormData(form)))) location.reload();
  });
  document.getElementById('min-version').addEventListener('submit', async (event) => {
    event.preventDefault();
    const minVersion = new FormData(event.target).get('min_version');
    if (await post('/dev/settings', { min_version: minVersion })) location.reload();
  });
`;
