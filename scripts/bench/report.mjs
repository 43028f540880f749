// The bench's table: one row per measure with its median, the worst round beside it, the
// budget and whether it was met; the count of budgets missed decides the exit code.

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const worst = (values) => Math.max(...values);
export const ms = (value) => `${value.toFixed(0)} ms`;
/** A difference with its sign: "+ 12", "− 4". */
export const signed = (value, digits = 0) =>
  `${value < 0 ? '−' : '+'} ${Math.abs(value).toFixed(digits)}`;
/** A moment against the bare page's: "bare + 712 ms". */
export const bare = (difference) => `bare ${signed(difference)} ms`;

export class Table {
  rows = [];
  missed = 0;

  /** `ok` undefined: a figure with no budget. */
  row(measure, { bare = '', app = '', worst = '', budget = '', ok } = {}) {
    if (ok === false) this.missed++;
    this.rows.push([
      measure,
      bare,
      app,
      worst,
      budget,
      ok === undefined ? '' : ok ? 'ok' : 'MISSED',
    ]);
  }

  heading(title) {
    this.rows.push([`# ${title}`, '', '', '', '', '']);
  }

  print() {
    const header = ['measure', 'bare page', 'app (median)', 'worst round', 'budget', ''];
    const widths = header.map((_, column) =>
      Math.max(...[header, ...this.rows].map((cells) => cells[column].length)),
    );
    const line = (cells) =>
      cells
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd();
    console.log(`\n${line(header)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
    for (const cells of this.rows)
      console.log(cells[0].startsWith('# ') ? `\n${cells[0]}` : line(cells));
    console.log(this.missed ? `\n${this.missed} budget(s) missed.` : '\nEvery budget met.');
  }
}
