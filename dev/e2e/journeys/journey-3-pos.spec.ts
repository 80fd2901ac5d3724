import {expect} from '@playwright/test';
import {domainState, moduleRoute, navigateInModule, requestsTo} from '../support/module';
import {journey} from './person';

const ORDINARY = {memberId: 'M20001', firstIndustryCode: '11', secondIndustryCode: '1101', firstMarketCode: 'MK1', secondMarketCode: 'MK101'};

interface PosOrder {
  kind: 'assist' | 'special';
  orderNo: string;
  body: Record<string, unknown>;
}

/** Orders made during the journey (the seeded ones have other numbers). */
const newOrders = async (request: Parameters<typeof domainState>[0]) =>
  Object.values((await domainState<{orders: Record<string, PosOrder>}>(request, 'pos')).orders).filter(o => /-5\d{3}$/.test(o.orderNo));

journey(3, 'a POS application with a special fee', {signedIn: 'NG', open: {pageName: 'ApplyPOSPage', props: ORDINARY}}, async p => {
  const f = p.frame;
  const field = (id: string) => f.getByTestId(id).inputValue().catch(() => '');

  // The host starts the application; a form whose values failed to load is started again from the panel.
  let started = false;
  const apply = () =>
    p.until('open the application', {
      act: async () => {
        if (started) {
          await p.page.getByTestId('restart').click();
        }
        started = true;
      },
      done: async () => (await field('price-input-field')) === '500' && (await field('cap-input-field')) === '1,000',
    });
  const supplement = async () => {
    await f.getByTestId('cap-input-field').fill('300');
    await expect(f.getByText('Provide Supplement Materials')).toBeVisible();
  };
  const photos = async () => {
    for (const [picker, sample] of [
      ['statement-photos', 'sample-statement'],
      ['store-photos', 'sample-store-front'],
    ]) {
      await f.getByTestId(`${picker}-add`).click();
      await p.page.getByTestId('photo-sample').selectOption(sample);
      await p.page.getByTestId('sheet-ok').click();
      await expect(f.getByTestId(`${picker}-count`)).toHaveText('1/3');
    }
  };

  await p.step('apply for pos', apply);
  await p.step('special fee cap', supplement);
  await p.step('supplement photos', photos);
  await p.step('submitted', () =>
    p.until('submit the application', {
      act: () => f.getByText('Submit', {exact: true}).click(),
      done: async () => (await moduleRoute(p.page)) === 'ApplyPOSOrderDetails',
      recover: async () => {
        await apply();
        await supplement();
        await photos();
      },
    }),
  );

  const orders = await newOrders(p.request);
  expect(orders.map(o => o.kind)).toEqual(['special']);
  const [order] = orders;
  expect(order.body).toMatchObject({
    approveSwitch: true,
    cap: '30000',
    statementPhotoList: [expect.stringMatching(/sample-statement\.svg$/)],
    storePhotoList: [expect.stringMatching(/sample-store-front\.svg$/)],
  });
  // details that failed to load are opened again, as the host opens them
  let looks = 0;
  await p.step('order details applying', () =>
    p.until('see the order applying', {
      act: async () => {
        if (looks++ > 0) {
          await navigateInModule(p.page, 'ApplyPOSOrderDetails', {isSpecial: true, orderNo: order.orderNo});
        }
      },
      done: async () => (await f.getByTestId('order-status').textContent().catch(() => '')) === 'Applying',
      recover: () => navigateInModule(p.page, 'ApplyPOSOrderDetails', {isSpecial: true, orderNo: order.orderNo}),
    }),
  );
  expect(await newOrders(p.request)).toHaveLength(1);
  const created = (await requestsTo(p.request, '/createAssistOrder')).filter(r => r.status === 200 && !(r as {chaos?: string}).chaos);
  expect(created).toHaveLength(1);
});
