import {expect, type Locator, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {domainState, moduleRoute, navigateInModule, requestsTo, resetBackend, setFault} from './support/module';
import {CARD, codesToScan, openAgentRetrieval, openScan, overMain, submits, type Submit} from './support/submits';

// A field officer on a slow network presses again while the answer is out (a tap, a double tap, Enter) and
// once more as it lands: every submit still sends one request.

// long enough for the presses to land while it is out, on a busy machine too
const SLOW = {delayMs: 6000};
const BIND_HINT = 'Agents in the whitelist are eligible to apply cards.';

/** Submits the shared table leaves out: the Add Agent dialog, the shop form and the typed barcodes. */
const more: Submit[] = [
  {
    route: 'AgentManagement',
    path: `${CARD}bdBindAgent`,
    open: overMain('AgentManagement'),
    press: async (_page, frame) => {
      await frame.getByRole('button', {name: 'Add Agent'}).click();
      const phone = frame.getByPlaceholder('Enter the agent phone');
      await phone.fill('08010001027');
      await phone.blur();
      await expect(frame.getByText('Orvanta APP')).toBeVisible();
      await frame.getByRole('button', {name: 'Confirm', exact: true}).click();
    },
    last: frame => frame.getByTestId('alert-ok'),
    done: async (_page, frame) => expect(frame.getByText(BIND_HINT)).toHaveCount(0),
  },
  {
    route: 'ShopInfornation',
    path: `${CARD}createAgentShopInfo`,
    open: async (page, request) => {
      const frame = await overMain('CardManagement')(page, request);
      await expect.poll(async () => (await requestsTo(request, '/queryBdCardHomePage')).length).toBeGreaterThan(0);
      // the first agent's shop is complete: the form saves as it stands
      const {shops} = await domainState<{shops: Record<string, unknown>}>(request, 'card');
      await navigateInModule(page, 'ShopInfornation', {data: shops[10001001]});
      await expect(frame.getByText('Shop Information')).toBeVisible();
      return frame;
    },
    press: async (_page, frame) => frame.getByTestId('shop-confirm').click(),
    last: frame => frame.getByTestId('shop-confirm'),
    done: async page => expect.poll(() => moduleRoute(page)).not.toBe('ShopInfornation'),
  },
  {
    route: 'CardScan (typed)',
    path: `${CARD}bdScanCard`,
    open: openScan,
    press: async (_page, frame) => {
      await expect(frame.getByTestId('scan-count')).toHaveText('0/2');
      await frame.getByTestId('scan-barcode').fill(codesToScan().stock[0]);
      await frame.getByTestId('scan-barcode').press('Enter');
    },
    last: frame => frame.getByTestId('scan-barcode'),
    done: async (_page, frame) => expect(frame.getByTestId('scan-count')).toHaveText('1/2'),
  },
  {
    route: 'CardApplicationDetails (typed)',
    path: `${CARD}retrieveScanCard`,
    open: openAgentRetrieval,
    press: async (_page, frame) => {
      await frame.getByTestId('retrieve-barcode').fill(codesToScan().agent[0]);
      await frame.getByTestId('retrieve-barcode').press('Enter');
    },
    last: frame => frame.getByTestId('retrieve-barcode'),
    done: async (_page, frame) => expect(frame.getByTestId('retrieve-count')).toHaveText(/^1\//),
  },
];

/** Taps, double-taps and presses Enter on the control; resolves with where it was, for a tap later. */
async function pressAgain(page: Page, control: Locator): Promise<{x: number; y: number} | undefined> {
  const box = await control.boundingBox();
  const spot = box ? {x: box.x + box.width / 2, y: box.y + box.height / 2} : undefined;
  if (spot) {
    await page.mouse.click(spot.x, spot.y);
    await page.mouse.dblclick(spot.x, spot.y);
  }
  await page.keyboard.press('Enter');
  return spot;
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

for (const row of [...submits, ...more]) {
  const last = row.last;
  if (!last) {
    continue;
  }
  test(`${row.route} ${row.path}: pressed again while the slow answer is out and as it lands, one request`, async ({
    page,
    request,
  }) => {
    const frame = await row.open(page, request);
    const sent = async () => (await requestsTo(request, row.path)).length;
    const before = await sent();
    await setFault(request, row.path, SLOW);
    const answered = page.waitForResponse(res => new URL(res.url()).pathname.endsWith(row.path));
    await row.press(page, frame);
    await expect.poll(sent, {intervals: [50]}).toBe(before + 1);
    const spot = await pressAgain(page, last(frame));
    await answered;
    if (spot) {
      // the tap that lands with the answer, on what is still drawn there
      await page.mouse.click(spot.x, spot.y);
    }
    await row.done(page, frame);
    expect(await sent()).toBe(before + 1);
  });
}
