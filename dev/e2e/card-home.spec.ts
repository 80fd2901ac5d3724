/*
 * Checks the card home's stock and applying figures, the restock form it leads to, and reloading
 * by wheel or mouse drag. The expected figures are computed from the back end's rows rather than
 * written down, so they follow the seeded data. Scenarios and faults are therefore set before the
 * figures are read or the home is opened. Request counts come from the back end's record, which is
 * reset before each test.
 */
import {expect, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {
  consoleErrors,
  domainState,
  expectRoute,
  navigateInModule,
  requestsTo,
  resetBackend,
  scenario,
  setFault,
  shot,
  signInAs,
} from './support/module';

const APPLY_PATH = '/api/scene-offline-product/bdCard/bdApplyCard';

interface CardState {
  cards: {bdId: number; cardChannelStatus: number; agentId?: number}[];
  applications: {bdId: number; applyStatus: number; quantity: number}[];
}

/** The figures the home should show for the NG staff member, computed from the back end's rows. */
async function expectedFigures(request: Parameters<typeof domainState>[0]) {
  const state = await domainState<CardState>(request, 'card');
  // In stock means held by this staff member, with channel status 0, and not assigned to an agent.
  const stock = state.cards.filter(c => c.bdId === 10001 && c.cardChannelStatus === 0 && c.agentId === undefined).length;
  // Adds up the cards asked for, not the applications: two open ones for 50 and 100 count as 150.
  // Statuses other than 0 and 10 no longer count as applying.
  const applying = state.applications
    .filter(a => a.bdId === 10001 && (a.applyStatus === 0 || a.applyStatus === 10))
    .reduce((sum, a) => sum + a.quantity, 0);
  return {stock, applying};
}

/**
 * Waits for "Needs Restock" so that callers look at a drawn home and not at the screen still on
 * its way in.
 */
async function openHome(page: Page) {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'CardManagement');
  await expectRoute(page, 'CardManagement');
  await expect(frame.getByText('Needs Restock')).toBeVisible();
  return frame;
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('the card home shows the figures of the back end and no tip for a healthy stock', async ({page, request}) => {
  const errors = consoleErrors(page);
  const {stock, applying} = await expectedFigures(request);
  const frame = await openHome(page);
  await expect(frame.getByText(`Applying: ${applying}`)).toBeVisible();
  // Searched inside the stock tile and matched exactly, since a short number could also turn up
  // elsewhere on the screen.
  await expect(frame.getByTestId('card-stock').getByText(String(stock), {exact: true})).toBeVisible();
  await expect(frame.getByTestId('maintenance-banner')).toBeVisible();
  await expect(frame.getByText('Insufficient stock, apply for cards>')).toHaveCount(0);
  await shot(page, 'card-home');
  expect(errors).toEqual([]);
});

test('low stock: Apply leads to the form, one application for a double click, and Applying grows by 100', async ({
  page,
  request,
}) => {
  await scenario(request, 'card', 'low-stock');
  // Read after the scenario is set, because the figure is the base for the +100 at the end.
  const {applying} = await expectedFigures(request);
  const frame = await openHome(page);
  await expect(frame.getByText('Insufficient stock, apply for cards>')).toBeVisible();
  await expect(frame.getByTestId('card-stock').getByText('10', {exact: true})).toBeVisible();
  await shot(page, 'card-home-low-stock');

  await frame.getByText('Apply', {exact: true}).click();
  await expectRoute(page, 'RestockCards');
  await expect(frame.getByTestId('card-type')).toHaveValue('Orvanta ATM Card');
  const quantity = frame.getByTestId('quantity');
  // 15 is not a multiple of 10 and brings up the message; 100 must clear it again before the form
  // is sent.
  await quantity.fill('15');
  await expect(frame.getByText('Enter multiples of 10', {exact: true})).toBeVisible();
  await quantity.fill('100');
  await expect(frame.getByText('Enter multiples of 10', {exact: true})).toHaveCount(0);
  await shot(page, 'card-restock-form');

  await frame.getByTestId('restock-submit').dblclick();
  // Main, under the card home, has a tile of the same title.
  await expect(frame.getByTestId('dialog-title')).toHaveText('Successful');
  await expect(frame.getByText('Contragulation, you have submitted successfully')).toBeVisible();
  await shot(page, 'card-restock-success');
  // The double click may send one application only; a second would also make the final figure grow
  // by 200.
  expect(await requestsTo(request, APPLY_PATH)).toHaveLength(1);

  await frame.getByText('Confirm', {exact: true}).click();
  await expectRoute(page, 'BDCardApplicationRecords');
  // Confirming leads to the records, so the home is opened again to see the new figure.
  await navigateInModule(page, 'CardManagement');
  await expectRoute(page, 'CardManagement');
  await expect(frame.getByText(`Applying: ${applying + 100}`)).toBeVisible();
});

test('a refused application shows "Failed" with the server message and keeps the form', async ({page, request}) => {
  // The back end answers, but with a refusal, so the dialog has to carry this message and not a
  // general one.
  await setFault(request, APPLY_PATH, {envelope: {code: 10101099, message: 'Card applications are closed today'}});
  const frame = await openHome(page);
  await frame.getByText('Restock Cards', {exact: true}).click();
  await expectRoute(page, 'RestockCards');
  await frame.getByTestId('quantity').fill('50');
  await frame.getByTestId('restock-submit').click();
  await expect(frame.getByText('Failed', {exact: true})).toBeVisible();
  await expect(frame.getByText('Card applications are closed today')).toBeVisible();
  await shot(page, 'card-restock-failed');
  await frame.getByText('Confirm', {exact: true}).click();
  // The entered quantity survives the dialog, so the person can try again without typing it anew.
  await expect(frame.getByTestId('quantity')).toHaveValue('50');
});

test('without a touch screen the home and a list reload by the wheel turned up, or a mouse dragged down, at the top', async ({
  page,
  request,
}) => {
  const frame = await openHome(page);
  const figures = async () => (await requestsTo(request, '/queryBdCardHomePage')).length;
  // Taken after the home has loaded, so its first request is already in the count.
  const before = await figures();
  const box = await page.locator('#module-frame').boundingBox();
  // Mouse positions are measured on the page, not inside the frame, so the point is worked out
  // from the frame's box: half its width across and 200 pixels down.
  const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
  const y = (box?.y ?? 0) + 200;
  await page.mouse.move(x, y);
  // A negative value turns the wheel up, which at the top of the screen means reload.
  await page.mouse.wheel(0, -300);
  await expect.poll(figures).toBe(before + 1);

  await frame.getByText('Restock History', {exact: true}).click();
  // the drag goes to the list once it takes touches
  await expectRoute(page, 'BDCardApplicationRecords');
  await expect(frame.getByTestId('card-paging-list')).toBeVisible();
  const pages = async () => (await requestsTo(request, '/queryBdApplyCardList')).length;
  const listed = await pages();
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 15 pixels pull the list down by 120 in all. Small steps give it a run of move
  // events to follow, as a real drag would.
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(x, y + step * 15);
  }
  await page.mouse.up();
  await expect.poll(pages).toBe(listed + 1);
});
