// How appending pages to a long list scales: the gallery's comment thread (object 3, a
// thousand rows, drawn in page blocks) is paged to its end, 10 rows a page, timing each
// page from the reach-bottom notice to its rows in the laid-out page. Medians of the
// first and the last nine appends keep one slow frame from deciding the figure.
import type { Page } from 'playwright-core';

const PAGES = 100;
const ROWS_PER_PAGE = 10;
const SAMPLE = 9;

/** Runs in the page: appends pages 2..n and returns the time of each. */
const IN_PAGE = `async ({ pages, perPage }) => {
  const host = document.querySelector('section.page[data-route="pages/dev/gallery/paging"]');
  const out = [];
  for (let at = 2; at <= pages; at++) {
    out.push(await new Promise((resolve) => {
      const started = performance.now();
      let added = 0;
      // Counts only the rows each change adds, so the check itself does not grow with the list.
      const observer = new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node.nodeType !== 1) continue;
            added += node.matches('[data-test="fu-comment"]') ? 1 : node.querySelectorAll('[data-test="fu-comment"]').length;
          }
        }
        if (added < perPage) return;
        observer.disconnect();
        // Reading a size puts the layout of what changed into the figure.
        void host.offsetHeight;
        resolve(performance.now() - started);
      });
      observer.observe(host, { childList: true, subtree: true });
      window.__velmora.reachBottom();
    }));
  }
  return out;
}`;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export async function measureListAppend(page: Page, baseUrl: string): Promise<{ firstMs: number; lastMs: number; ratio: number }> {
  await page.addInitScript(() => {
    localStorage.setItem('velmora.platform:privacyAccepted', '"1"');
    // A later start: the address opens its screen instead of the first-start guide.
    localStorage.setItem('velmora.app:FIRST_INTO', 'true');
    (window as unknown as { __VELMORA_TEST__: unknown }).__VELMORA_TEST__ = {};
  });
  await page.goto(baseUrl + '/#/pages/dev/gallery/paging?object_id=3');
  const rows = 'section.page[data-route="pages/dev/gallery/paging"] [data-test="fu-comment"]';
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 10, rows, { timeout: 20000 });

  // Sent as source text, so the runner's own helpers never leak into the page.
  const times = (await page.evaluate(`(${IN_PAGE})(${JSON.stringify({ pages: PAGES, perPage: ROWS_PER_PAGE })})`)) as number[];

  const firstMs = median(times.slice(0, SAMPLE));
  const lastMs = median(times.slice(-SAMPLE));
  return { firstMs, lastMs, ratio: lastMs / firstMs };
}
