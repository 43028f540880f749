/*
 * Renders the scholarship applications for the dev page, each with its answers and status.
 * `listApplications` supplies the rows, and the status decides the rest: 1 brings the button that
 * processes the application, 2 shows the points earned instead.
 */
import type { Database } from 'better-sqlite3';
import { html, type SafeHtml } from '../http/html';
import { section, table } from './section';
import { listApplications } from '../scholarships/applications';

/**
 * The rows below also compare the status with 1 and 2 directly, so a further status needs a text
 * here and a decision there.
 */
const STATUS_TEXT = { 1: 'In Process', 2: 'Processed' } as const;

/** The dev page's scholarship applications, with the reviewer's button to process each. */
export function scholarshipApplicationsSection(db: Database): SafeHtml {
  const applications = listApplications(db);
  // `||` turns an empty answer into "(empty)", so the question doesn't stand alone. The button's
  // path names the application by scholarship and user together.
  const rows = applications.map(
    (application) =>
      html`<tr>
        <td>${application.user_id}</td>
        <td>${application.title}</td>
        <td>
          ${application.answers.map(
            (answer) =>
              html`<p><strong>${answer.question}</strong><br />${answer.answer || '(empty)'}</p>`,
          )}
        </td>
        <td>
          ${STATUS_TEXT[application.status]}
          ${application.status === 2 ? html`<br />${application.points_earned} points` : ''}
        </td>
        <td>
          ${
            application.status === 1
              ? html`<button
                  data-action="/dev/scholarships/${application.scholarship_id}/users/${application.user_id}/process"
                >
                  Mark processed
                </button>`
              : ''
          }
        </td>
      </tr>`,
  );
  return section(
    'Scholarship applications',
    applications.length,
    html`<p>Processing pays the scholarship's maximum points into the ledger, once.</p>
      ${table(['User', 'Scholarship', 'Answers, in the order sent', 'Status', ''], rows)}`,
  );
}
