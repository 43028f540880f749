/*
 * Renders the fault controls of the dev page: a form to set a fault and a table of those in force.
 * The form and the clear button carry only data attributes; the page script posts them as JSON and
 * reloads on success, so the table is read afresh.
 */
import type { Database } from 'better-sqlite3';
import { html, type SafeHtml } from '../http/html';
import { table } from './section';
import { FAULT_KINDS, faultTable } from '../faults/faults';

/** The faults set on the API, with a form to set one and a button to clear them all. */
export function faultsSection(db: Database): SafeHtml {
  // Read on each rendering, so the counts of calls left are those of that moment.
  const faults = faultTable(db).list();
  // The script sends each field as text, and one left blank as an empty string. A fault whose
  // calls value is null shows as lasting until cleared, while 0 would show as 0. The clear button
  // appears only when a fault is set.
  return html`<section>
    <h2>Faults</h2>
    <p>
      JSON: <code>GET /dev/faults</code>;
      <code>POST /dev/faults {"path", "kind", "calls"?, "delay_ms"?, "code"?}</code>;
      <code>POST /dev/faults/clear {"path"?}</code>.
    </p>
    <form data-post="/dev/faults">
      <label>Path <input name="path" value="*" required /></label>
      <label
        >Fault
        <select name="kind">
          ${FAULT_KINDS.map((kind) => html`<option>${kind}</option>`)}
        </select></label
      >
      <label>Calls <input name="calls" inputmode="numeric" placeholder="until cleared" /></label>
      <label>Delay (ms) <input name="delay_ms" inputmode="numeric" placeholder="3000" /></label>
      <label>Code <input name="code" inputmode="numeric" placeholder="1000" /></label>
      <button>Set fault</button>
    </form>
    ${
      faults.length === 0
        ? html`<p class="empty">none set</p>`
        : html`${table(
              ['Path', 'Fault', 'Calls left'],
              faults.map(
                (fault) =>
                  html`<tr>
                    <td><code>${fault.path}</code></td>
                    <td>
                      ${fault.kind} ${fault.kind === 'delay' ? html`${fault.delay_ms} ms` : ''}
                      ${fault.kind === 'code' ? fault.code : ''}
                    </td>
                    <td>${fault.calls ?? 'until cleared'}</td>
                  </tr>`,
              ),
            )} <button data-action="/dev/faults/clear">Clear all faults</button>`
    }
  </section>`;
}
