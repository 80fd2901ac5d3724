/* global window */
// The card list at 10 000 rows (200 pages of 50, dev/bench/cardList.page.tsx): scrolled to the end in the
// browser at 360 × 640. Prints the rows mounted at the start, the middle and the end, the time from a
// page's answer to the drawing that takes it (pages 2 to 20 beside pages 181 to 200), and the JS heap.

const PAGES = 200;
const TIMEOUT_MS = 30_000;

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const {usedSize} = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Prints the list figures, one a line. */
export async function run({browser, baseUrl, log}) {
  const context = await browser.newContext({viewport: {width: 360, height: 640}});
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${baseUrl}bench-list.html`);
    await page.waitForFunction(() => window.__listBench?.appendMs[0] !== undefined, null, {timeout: TIMEOUT_MS});
    const scroller = page.getByTestId('card-paging-list');
    // the list fills its window in batches: the count once it has stood still for a while
    const mounted = async () => {
      let last = -1;
      for (let tries = 0; tries < 40; tries += 1) {
        const now = await page.evaluate(() => window.__listBench.rowsMounted());
        if (now === last) {
          return now;
        }
        last = now;
        await page.waitForTimeout(250);
      }
      return last;
    };
    await page.mouse.move(180, 400);
    const atStart = await mounted();
    const heapStart = await heapBytes(cdp);
    let atMiddle = 0;
    for (let next = 2; next <= PAGES; next += 1) {
      // a wheel turn to the end, as a person scrolls
      await page.mouse.wheel(0, await scroller.evaluate(el => el.scrollHeight));
      await page.waitForFunction(n => window.__listBench.appendMs[n - 1] !== undefined, next, {timeout: TIMEOUT_MS});
      if (next === PAGES / 2) {
        atMiddle = await mounted();
      }
    }
    const atEnd = await mounted();
    const heapEnd = await heapBytes(cdp);
    const appendMs = await page.evaluate(() => window.__listBench.appendMs);
    const early = median(appendMs.slice(1, 20));
    const late = median(appendMs.slice(180, 200));
    const kB = bytes => `${(bytes / 1024).toFixed(0)} kB`;
    log(`card list at 10 000 rows, rows mounted at the start / middle / end: ${atStart} / ${atMiddle} / ${atEnd}`);
    log(
      `card list, time from a page's answer to its drawing: pages 2–20 ${early.toFixed(1)} ms, pages 181–200 ${late.toFixed(
        1,
      )} ms (medians; ${(late / early).toFixed(2)}×)`,
    );
    log(`card list, JS heap after the first page / after the last: ${kB(heapStart)} / ${kB(heapEnd)} (+${kB(heapEnd - heapStart)})`);
  } finally {
    await context.close();
  }
}
