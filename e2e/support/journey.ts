import { expect } from '@playwright/test';
import { test as base } from './leak_watch';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

/**
 * The journeys' `test`: besides the leak watch, every screen a journey passes is checked with
 * axe (WCAG 2 A and AA) over the whole document (its title, language and viewport too), and
 * for a window title that names the screen; any violation fails the journey. A screen is the route stack with what lies open on it
 * (dialogs, sheets, the language); it is checked each time the page settles after a change,
 * with no DOM change for a moment and no transition running, and on the last screen when the
 * journey ends. The device panel beside the phone is the sandbox's tool, not a screen of the app.
 */

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface AxeViolation {
  screen: string;
  rule: string;
  help: string;
  targets: string[];
}

/** Runs in the page: watches for new screens and reports their violations through the binding. */
function watchScreens() {
  type Axe = {
    run: (
      context: unknown,
      options: unknown,
    ) => Promise<{
      violations: {
        id: string;
        help: string;
        nodes: { target: unknown[]; failureSummary?: string }[];
      }[];
    }>;
  };
  const w = window as unknown as {
    axe?: Axe;
    device?: { stack(): string[] };
    __axeReport: (violations: unknown[]) => Promise<void>;
    __axeCheckNow: () => Promise<void>;
  };
  const QUIET_MS = 400;
  let lastChange = performance.now();
  let running: Promise<void> = Promise.resolve();

  new MutationObserver(() => (lastChange = performance.now())).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });

  const screen = () => {
    const overlays = [...document.querySelectorAll('.MuiModal-root, [role="dialog"]')]
      .filter((overlay) => !overlay.closest('#device-panel, .device-panel-drawer'))
      .map((overlay) => overlay.textContent?.slice(0, 40) ?? '')
      .join(' | ');
    const route = w.device!.stack().join(' > ');
    return `${route} [${document.documentElement.lang}]${overlays ? ` over: ${overlays}` : ''}`;
  };
  const settled = () =>
    performance.now() - lastChange >= QUIET_MS &&
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);

  const check = (name: string) => {
    running = running.then(async () => {
      // the whole document: its title, language and viewport as well as what the body holds
      const result = await w.axe!.run(
        { exclude: [['#device-panel'], ['.device-panel-drawer']] },
        { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] },
      );
      const violations = result.violations.map((v) => ({
        screen: name,
        rule: v.id,
        help: v.help,
        targets: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
      }));
      // A screen past the splash names itself in the window's title ("Offers · Oriv"), once
      // it is drawn (its code may still be on its way, the screen before it drawn meanwhile).
      const top = w.device!.stack().at(-1);
      const drawn = document.querySelector<HTMLElement>('#root .oriv-route:not([hidden])');
      const shown =
        drawn?.dataset.route === top || (top === 'screen' && drawn?.dataset.route === '');
      if (shown && top !== '/' && !document.title.includes(' · ')) {
        violations.push({
          screen: name,
          rule: 'screen-title',
          help: 'The window title names the screen shown',
          targets: [`title: "${document.title}"`],
        });
      }
      if (violations.length > 0) await w.__axeReport(violations);
    });
    return running;
  };

  // Checked again whenever the page settles after a change: a screen's states (an error under
  // a field, an opened section) count as much as its first picture.
  let checkedAt = -1;
  let busy = false;
  const checkSettled = async () => {
    busy = true;
    checkedAt = performance.now();
    try {
      await check(screen());
    } finally {
      busy = false;
    }
  };
  setInterval(() => {
    if (w.axe && w.device && !busy && lastChange > checkedAt && settled()) void checkSettled();
  }, 100);

  w.__axeCheckNow = async () => {
    const start = performance.now();
    while (!settled() && performance.now() - start < 3000) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await running;
    if (w.axe && w.device && lastChange > checkedAt) await checkSettled();
  };
}

export const test = base.extend<{ axeViolations: AxeViolation[] }>({
  // Playwright reads a fixture's dependencies from its first parameter: this one has none.
  // eslint-disable-next-line no-empty-pattern
  axeViolations: async ({}, provide) => {
    await provide([]);
  },
  context: async ({ context, axeViolations }, provide) => {
    const seen = new Set<string>();
    await context.exposeBinding('__axeReport', (_source, violations: AxeViolation[]) => {
      for (const violation of violations) {
        // one entry per fault, however many times the screen holding it was checked
        const key = `${violation.rule} ${violation.targets.join()}`;
        if (seen.has(key)) continue;
        seen.add(key);
        axeViolations.push(violation);
      }
    });
    await context.addInitScript({ content: AXE_SOURCE });
    await context.addInitScript(watchScreens);
    await provide(context);
  },
  page: async ({ page, axeViolations }, provide, testInfo) => {
    await provide(page);
    if (!page.isClosed()) {
      // the last screen, whether or not it stood still long enough to be checked
      await page
        .evaluate(() =>
          (window as unknown as { __axeCheckNow?: () => Promise<void> }).__axeCheckNow?.(),
        )
        .catch(() => undefined);
    }
    if (axeViolations.length > 0) {
      await testInfo.attach('axe-violations', {
        body: JSON.stringify(axeViolations, null, 2),
        contentType: 'application/json',
      });
    }
    expect(
      axeViolations.map(
        (v) => `${v.screen}: ${v.rule} (${v.help})\n    ${v.targets.join('\n    ')}`,
      ),
      'accessibility violations on the screens this journey passed',
    ).toEqual([]);
  },
});

export { expect };
