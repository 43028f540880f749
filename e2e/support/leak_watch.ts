/*
 * Gathers what a journey's browser context sends and prints while the test body runs, then hands
 * it all to `leaks` for one verdict. Listeners are attached before `use()`, so the first page load
 * is covered too; the app's log and the pending answer bodies are collected after it.
 */
import { test as base, expect } from '@playwright/test';
import { formFields, leaks, type Traffic } from './leaks';

/**
 * The journeys' `test`: it records every request, console line and the app's debug log of the
 * journey's browser, and fails the journey when a secret leaked (see `leaks`).
 */
export const test = base.extend<{ leakWatch: void }>({
  leakWatch: [
    async ({ context, baseURL }, use) => {
      const traffic: Traffic = { requests: [], lines: [], answered: [] };
      const reading: Promise<unknown>[] = [];
      context.on('request', (request) => {
        traffic.requests.push({
          url: request.url(),
          authorization: request.headers()['authorization'],
          fields: formFields(request.postData()),
        });
      });
      context.on('console', (message) => void traffic.lines.push(message.text()));
      context.on('response', (response) => {
        if (!response.url().includes('/auto_approval_auth/idenfy_token')) return;
        // Event handlers are not awaited, so each body read is kept here and waited for before the
        // check; a body that is not JSON adds no secret.
        reading.push(
          response
            .json()
            .then((body: { data?: { token?: string } }) => {
              if (body.data?.token) traffic.answered.push(body.data.token);
            })
            .catch(() => undefined),
        );
      });

      await use();

      for (const page of context.pages()) {
        // A page without `window.device`, or one that cannot be evaluated, counts as an empty log.
        const log = await page
          .evaluate(() => window.device?.log() ?? [])
          .catch(() => [] as string[]);
        traffic.lines.push(...log);
      }
      await Promise.all(reading);
      expect(leaks(traffic, new URL(baseURL!).origin), 'secrets that leaked').toEqual([]);
    },
    { auto: true },
  ],
});
