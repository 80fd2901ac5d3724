/*
 * Follows one agent's shop record from its form, through the region sheets, the photo and the map,
 * to what the back end stores. That shop starts without a position, which is what puts the agent
 * on the pending list. One opener navigates straight to the form with the record, the other taps
 * through the maintenance banner. Tests act on the screen and then read the back end's state and
 * request log, which are reset before each test. The later tests each disturb one thing: the
 * permission, the region list, the position, the tiles or the record's fields.
 */
import {expect, type Locator, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {
  clearFault,
  consoleErrors,
  domainState,
  moduleFrame,
  expectRoute,
  navigateInModule,
  requestsTo,
  resetBackend,
  setFault,
  shot,
  signInAs,
} from './support/module';

// The seeded BD's fourth agent has a shop without a position (see the card domain's seed).
const AGENT_ID = 10001004;

// Tests save to the same agent's shop. Without the reset, a position saved by one would keep the
// agent off the pending list that another starts from.
test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

/** Signed in, with the card world seeded by the card home, then the shop form opened as an opener does. */
async function openShopForm(page: Page, request: Parameters<typeof domainState>[0]) {
  const module = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  // the browser plays iOS, which always starts at Main: the card home opens as a tile tap would
  await navigateInModule(page, 'CardManagement');
  await expectRoute(page, 'CardManagement');
  // The card world is read only after the home's request has been logged; read earlier, it might
  // not hold the agent's shop yet.
  await expect.poll(async () => (await requestsTo(request, '/queryBdCardHomePage')).length).toBeGreaterThan(0);
  const world = await domainState(request, 'card');
  const shop = world.shops[AGENT_ID];
  // The form gets a snapshot of the record. It does not follow later saves, so tests read the
  // state again after Confirm.
  await navigateInModule(page, 'ShopInfornation', {data: shop});
  await expect(module.getByText('Shop Information')).toBeVisible();
  return {module, shop};
}

/** Drags the map by steps spread over time, as a finger would. */
async function dragMap(page: Page, canvas: Locator, step: {x: number; y: number}) {
  const box = (await canvas.boundingBox())!;
  const from = {x: box.x + box.width / 2, y: box.y + box.height / 2};
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x + i * step.x, from.y + i * step.y);
    // Roughly one display frame between moves, so the map handles a gradual drag rather than a
    // single jump.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * The sheet is drawn by the host page, outside the module frame, hence page and not module. The
 * index is passed as a string because it is matched against the option's value or label.
 */
async function pick(page: Page, index: number) {
  await page.getByTestId('cascade-level-0').selectOption(String(index));
  await page.getByTestId('sheet-ok').click();
}

test('a shop gets its region and a point picked on the map, and the back end keeps both', async ({page, request}) => {
  // Set up before the sign-in so that errors from the whole journey count in the final check.
  const errors = consoleErrors(page);
  const {module} = await openShopForm(page, request);
  await expect(module.getByTestId('shop-map').locator('.leaflet-tile-loaded').first()).toBeVisible();

  // The levels go from the top down, as each list belongs to the choice above it. Picks 1, 0 and 1
  // give Oyo, Ibadan North and Bodija, the names expected in the saved record.
  await module.getByRole('button', {name: 'State'}).click();
  await expect(page.getByTestId('kit-overlay')).toContainText('Select State');
  await pick(page, 1);
  await expect(module.getByText('Oyo')).toBeVisible();
  await module.getByRole('button', {name: 'City'}).click();
  await expect(page.getByTestId('kit-overlay')).toContainText('Select City');
  await pick(page, 0);
  await module.getByRole('button', {name: 'Area'}).click();
  await expect(page.getByTestId('kit-overlay')).toContainText('LGA/Area');
  await pick(page, 1);
  await expect(module.getByText('Bodija')).toBeVisible();
  await shot(page, 'shop-form');

  await module.getByTestId('shop-location-row').click();
  await expectRoute(page, 'ChoiceMap');
  await expect(module.getByText('Select Location')).toBeVisible();
  const canvas = module.getByTestId('choice-map').locator('[data-testid="map-canvas"]');
  await expect(canvas.locator('.leaflet-tile-loaded').first()).toBeVisible();
  // The map follows the host's position first; Save waits for a known centre.
  await expect(module.getByTestId('choice-map-save')).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'choice-map');
  await dragMap(page, canvas, {x: -8, y: -6});
  await module.getByTestId('choice-map-tip-close').click();
  // Count zero means that the tip is gone from the document, not just hidden.
  await expect(module.getByTestId('choice-map-tip')).toHaveCount(0);
  await module.getByTestId('choice-map-save').click();

  await expect(module.getByText('Shop Information')).toBeVisible();
  // The record came without a position, so a marker here shows that the picked point travelled
  // back to the form.
  await expect(module.getByTestId('shop-map').locator('.leaflet-marker-icon')).toHaveCount(1);
  await shot(page, 'shop-form-located');
  await module.getByTestId('shop-confirm').click();
  await expectRoute(page, 'CardManagement');

  // Read once, without polling, so the save must have reached the back end by the time the form
  // has closed.
  const saved = (await domainState(request, 'card')).shops[AGENT_ID];
  expect(saved).toMatchObject({stateName: 'Oyo', cityName: 'Ibadan North', areaName: 'Bodija'});
  // dragged towards the top left: the centre moved south-east of where the map started
  expect(saved.latitude).toBeLessThan(6.4541);
  expect(saved.longitude).toBeGreaterThan(3.3947);
  // Picking a point on the map sends nothing by itself; the one request comes from Confirm.
  expect(await requestsTo(request, '/createAgentShopInfo')).toHaveLength(1);
  expect(errors).toEqual([]);
});

/** Signed in as the Nigerian staff member, the pending agent's tile from the maintenance banner. */
async function openPendingAgent(page: Page) {
  const module = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await module.getByText('Card Management', {exact: true}).first().click();
  await expectRoute(page, 'CardManagement');
  await module.getByTestId('maintenance-banner').click();
  await expectRoute(page, 'AgentCardStatusList');
  const tile = module.getByTestId(`agent-tile-${AGENT_ID}`);
  await expect(tile).toBeVisible();
  return {module, tile};
}

test('from the maintenance banner an agent\'s shop is completed with region, photo and a map point, and leaves the pending list', async ({page, request}) => {
  const errors = consoleErrors(page);
  const {module, tile} = await openPendingAgent(page);
  await shot(page, 'shop-pending-list');
  await tile.getByTestId('agent-edit-inf').click();
  await expect(module.getByText('Shop Information')).toBeVisible();

  // Picks 0, 1 and 0 give Lagos, Surulere and Aguda. The screen check covers the last level, and
  // the saved record below confirms all three.
  await module.getByRole('button', {name: 'State'}).click();
  await pick(page, 0);
  await module.getByRole('button', {name: 'City'}).click();
  await pick(page, 1);
  await module.getByRole('button', {name: 'Area'}).click();
  await pick(page, 0);
  await expect(module.getByTestId('shop-region-3')).toContainText('Aguda');
  await module.getByTestId('shop-name').fill('Okonkwo Cards & POS');
  await module.getByRole('button', {name: 'Add Shop Photo'}).click();
  // Chosen by position in the list, unlike the region sheets, where the number is matched as a
  // value.
  await page.getByTestId('photo-sample').selectOption({index: 1});
  await page.getByTestId('sheet-ok').click();
  // Waits until the form holds the photo before the map is opened over it.
  await expect(module.getByTestId('shop-photo-thumb')).toHaveCount(1);

  await module.getByTestId('shop-location-row').click();
  // Save becoming enabled also means that the centre is known, so the drag starts from a settled
  // position.
  await expect(module.getByTestId('choice-map-save')).not.toHaveAttribute('aria-disabled', 'true');
  const canvas = module.getByTestId('choice-map').locator('[data-testid="map-canvas"]');
  await dragMap(page, canvas, {x: 6, y: 6});
  await module.getByTestId('choice-map-save').click();
  await expect(module.getByTestId('shop-map').locator('.leaflet-marker-icon')).toHaveCount(1);
  await shot(page, 'shop-form-complete');
  await module.getByTestId('shop-confirm').click();

  // the list reloads without the agent, whose shop now has a position
  await expectRoute(page, 'AgentCardStatusList');
  await expect(module.getByTestId(`agent-tile-${AGENT_ID}`)).toHaveCount(0);
  const saved = (await domainState(request, 'card')).shops[AGENT_ID];
  expect(saved).toMatchObject({stateName: 'Lagos', cityName: 'Surulere', areaName: 'Aguda', shopName: 'Okonkwo Cards & POS'});
  // the host uploaded the sample; the shop keeps the address the file server handed out
  const {uploads} = await domainState(request, 'files');
  // The newest upload is the last in the list, so this ties the shop's photo to the file sent in
  // this test.
  expect(saved.photo).toBe(uploads[uploads.length - 1].photoUrl);
  expect(typeof saved.latitude).toBe('number');
  expect(errors).toEqual([]);
});

test('without location permission the form closes with "permission denied"', async ({page, request}) => {
  await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'CardManagement');
  await expectRoute(page, 'CardManagement');
  // the home's figures are in: its loading toast no longer shares the toast slot with the refusal
  await expect(moduleFrame(page).getByText('Needs Restock')).toBeVisible();
  // The log also holds requests that have not succeeded, so the filter waits for one answered with
  // 200.
  await expect.poll(async () => (await requestsTo(request, '/queryBdCardHomePageV2')).filter(r => r.status === 200).length).toBeGreaterThan(0);
  // Switched after the card home has loaded and before the form opens, so it is the form that
  // meets the refusal.
  await page.getByText('location permission').click();
  // The toast lasts 1.5 s: note every text the frame shows, so a busy machine cannot miss it.
  const frame = page.frame({url: /module\.html/})!;
  // The observer must be in place before the navigation that triggers the toast. It stores the
  // frame's full text at each batch of changes, and the array hangs on the window so that a later
  // evaluate can reach it.
  await frame.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as {__seen: string[]}).__seen = seen;
    new MutationObserver(() => seen.push(document.body.innerText)).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await navigateInModule(page, 'ShopInfornation', {data: {agentId: AGENT_ID}});
  // Searches the whole history rather than the current text, so a toast that has already vanished
  // between two polls is still found.
  await expect
    .poll(() => frame.evaluate(() => (window as unknown as {__seen: string[]}).__seen.some(t => t.includes('permission denied'))))
    .toBe(true);
  await expectRoute(page, 'CardManagement');
});

test('a region list that fails says why under its row and keeps the form; "Try again" opens the picker', async ({page, request}) => {
  const {module} = await openShopForm(page, request);
  const name = module.getByTestId('shop-name');
  await name.fill('Bello Corner Shop');
  await module.getByRole('button', {name: 'State'}).click();
  await pick(page, 1);
  await expect(module.getByText('Oyo')).toBeVisible();

  const path = '/api/scene-offline-product/bdCard/getOvCardAddressList';
  // Set after the state was picked, so that choice succeeds and the failure falls on the city
  // list.
  await setFault(request, path, {status: 500});
  await module.getByRole('button', {name: 'City'}).click();
  const failed = module.getByTestId('shop-region-2-failed');
  await expect(failed.getByText('The service is unavailable. Please try again later.')).toBeVisible();
  // A failed list opens no sheet, and the typed name and the chosen state must survive the
  // failure.
  await expect(page.getByTestId('kit-overlay')).toBeHidden();
  await expect(name).toHaveValue('Bello Corner Shop');
  await expect(module.getByText('Oyo')).toBeVisible();
  await shot(page, 'shop-region-failed');

  // The fault has to go before the retry, which would otherwise fail again. The retry leads
  // straight to the sheet, without another tap on the row.
  await clearFault(request, path);
  await failed.getByTestId('load-state-retry').click();
  await expect(page.getByTestId('kit-overlay')).toContainText('Select City');
  await pick(page, 0);
  await expect(module.getByText('Ibadan North')).toBeVisible();
  await expect(failed).toHaveCount(0);
  await expect(name).toHaveValue('Bello Corner Shop');
});

test('a shop record whose position is off the globe opens the form with its map and no marker', async ({page}) => {
  const errors = consoleErrors(page);
  const module = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  // 1e308 is a finite number, so a test for finiteness alone would accept it. Only a range check,
  // 90 degrees for latitude and 180 for longitude, tells that it is no place on a map.
  await navigateInModule(page, 'ShopInfornation', {
    data: {agentId: AGENT_ID, shopName: 'Far Shop', shopPhone: '023408010001004', latitude: 1e308, longitude: 1e308},
  });
  await expect(module.getByText('Shop Information')).toBeVisible();
  // A loaded tile shows that the map still found a usable view despite the record's position.
  await expect(module.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(module.locator('.leaflet-marker-icon')).toHaveCount(0);
  await expectRoute(page, 'ShopInfornation');
  expect(errors).toEqual([]);
});

test('with no tile server the maps say they could not load, and the pin, the save and the shop marker still work', async ({page, request}) => {
  // Installed before any map opens, so no tile gets through first. Aborting imitates a lost
  // connection rather than an error answer from the server.
  await page.route('**/_dev/tiles/**', route => route.abort('internetdisconnected'));
  const {module} = await openShopForm(page, request);
  const shopMap = module.getByTestId('shop-map');
  await expect(shopMap.getByText('The map could not load.')).toBeVisible();

  await module.getByTestId('shop-location-row').click();
  const choice = module.getByTestId('choice-map');
  await expect(choice.getByText('The map could not load.')).toBeVisible();
  await expect(module.getByTestId('choice-map-pin')).toBeVisible();
  // Saving depends on a known centre and not on drawn tiles, so the button must become enabled
  // here too.
  await expect(module.getByTestId('choice-map-save')).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'choice-map-no-tiles');
  await dragMap(page, choice.locator('[data-testid="map-canvas"]'), {x: -8, y: -6});
  await module.getByTestId('choice-map-save').click();

  await expect(module.getByText('Shop Information')).toBeVisible();
  await expect(shopMap.locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(shopMap.getByText('The map could not load.')).toBeVisible();

  // tiles back: the next view that loads takes the notice away
  await page.unroute('**/_dev/tiles/**');
  await module.getByTestId('shop-location-row').click();
  await expect(choice.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(choice.getByText('The map could not load.')).toHaveCount(0);
});

test('a shop record of odd fields opens its form with only what its fields hold, and Confirm sends none of the rest back', async ({page, request}) => {
  const errors = consoleErrors(page);
  const {module, tile} = await openPendingAgent(page);
  const shopPath = '/api/scene-offline-product/bdCard/queryAgentShopAddress';
  // Set once the list is open, so it reaches the form's own read of the shop. The envelope reports
  // success and the trouble lies in the fields: an object and a list where text belongs, letters
  // inside a phone number, a word and an off-range number as the position.
  await setFault(request, shopPath, {
    body: {
      status: true,
      data: {
        agentId: AGENT_ID,
        shopName: {first: 'Okonkwo'},
        shopPhone: '0234080CALL0000',
        fullAddress: '12 Allen\u202E Avenue\u0007',
        photo: ['javascript', 'alert(document.domain)'].join(':'),
        stateId: 'LA',
        stateName: ['Lagos'],
        latitude: 'north',
        longitude: 1e308,
      },
    },
  });
  await tile.getByTestId('agent-edit-inf').click();
  await expect(module.getByText('Shop Information')).toBeVisible();
  // The form has taken the odd record by now; lifting the fault lets later reads get real answers.
  await clearFault(request, shopPath);

  await expect(module.getByText(/object Object/)).toHaveCount(0);
  await expect(module.getByTestId('shop-name')).toHaveValue('');
  // A phone number with letters in it is dropped whole, not reduced to its digits.
  await expect(module.getByTestId('shop-phone')).toHaveValue('');
  // The address is kept but loses its two invisible characters, the direction override U+202E and
  // the control character U+0007.
  await expect(module.getByTestId('shop-address')).toHaveValue('12 Allen Avenue');
  await expect(module.getByTestId('shop-photo-thumb')).toHaveCount(0);
  // The record's stateId and its list-typed stateName do not amount to a choice, so all three
  // levels still ask for one.
  for (const level of [1, 2, 3]) {
    await expect(module.getByTestId(`shop-region-${level}`)).toContainText('Please select');
  }
  await shot(page, 'shop-form-odd-record');

  await module.getByTestId('shop-name').fill('Okonkwo Cards');
  await module.getByTestId('shop-phone').fill('08010001004');
  await module.getByTestId('shop-confirm').click();
  await expectRoute(page, 'AgentCardStatusList');
  // Polled, since the request may be logged slightly after the route changes.
  await expect.poll(async () => (await requestsTo(request, '/createAgentShopInfo')).length).toBe(1);
  const saved = (await domainState(request, 'card')).shops[AGENT_ID];
  // The typed 08010001004 is stored with 0234 in front, giving 023408010001004. The address goes
  // back in its cleaned form although nobody edited it.
  expect(saved).toMatchObject({shopName: 'Okonkwo Cards', shopPhone: '023408010001004', fullAddress: '12 Allen Avenue'});
  // The refused photo value must be absent from the saved shop; a null would fail here as well.
  expect(saved.photo).toBeUndefined();
  expect(errors).toEqual([]);
});
