import { html, type HtmlValue, type SafeHtml } from '../http/html';

/** One section of the dev page: its title, and its content or "none yet" when it holds nothing. */
export function section(title: string, count: number, content: HtmlValue): SafeHtml {
  return html`<section>
    <h2>${title}</h2>
    ${count === 0 ? html`<p class="empty">none yet</p>` : content}
  </section>`;
}
