import { html, type HtmlValue, type SafeHtml } from '../http/html';

/** One section of the dev page: its title, and its content or "none yet" when it holds nothing. */
export function section(title: string, count: number, content: HtmlValue): SafeHtml {
  return html`<section>
    <h2>${title}</h2>
    ${count === 0 ? html`<p class="empty">none yet</p>` : content}
  </section>`;
}

/** A table of the dev page: a row of column headings, then the rows given. */
export function table(headings: readonly string[], rows: HtmlValue): SafeHtml {
  return html`<table>
    <tr>
      ${headings.map((heading) => html`<th>${heading}</th>`)}
    </tr>
    ${rows}
  </table>`;
}
