import {expect} from '@playwright/test';
import {domainState, moduleRoute, requestsTo, scenario} from '../support/module';
import {openCardHome} from './cardHome';
import {journey, type Person} from './person';

const CARD = '/api/scene-offline-product/bdCard/';
const AGENT = {phone: '08010001001', name: 'Bello'};
const QUANTITY = 5;

interface CardState {
  cards: {bdId: number; barCode: string; cardNo: string; cardChannelStatus: number; agentId?: number; agentApplyId?: number}[];
  orders: {bdId: number; agentApplyId: number; quantity: number; applyStatus: number}[];
}

const cardState = (p: Person) => domainState<CardState>(p.request, 'card');
const inStock = (state: CardState) => state.cards.filter(c => c.bdId === 10001 && c.cardChannelStatus === 0 && c.agentId === undefined);
const answered = async (p: Person, path: string) =>
  (await requestsTo(p.request, `${CARD}${path}`)).filter(r => r.status === 200 && !(r as {chaos?: string}).chaos);

journey(2, 'an agent order from the order to the delivery', {signedIn: 'NG'}, async p => {
  const f = p.frame;
  const route = () => moduleRoute(p.page);
  const before = await cardState(p);
  const stock = inStock(before).length;
  // The home's stock as the back end holds it at that moment: a faulted delivery may have gone through.
  const showsStock = async () => {
    const n = inStock(await cardState(p)).length;
    return f.getByTestId('card-stock').getByText(String(n), {exact: true}).isVisible();
  };
  const agentTab = async () => {
    await f.getByText('For Agent', {exact: true}).first().click();
  };

  const restockForm = async () => {
    await p.until('open the agent restock', {
      act: async () => {
        await openCardHome(p, showsStock);
        await agentTab();
        await f.getByText('Agent Restock Cards', {exact: true}).click();
      },
      done: async () => (await route()) === 'AgentRestockCards' && (await f.getByTestId('numberStep-value').inputValue()) === '5',
    });
    await p.until('look up the agent', {
      act: async () => {
        const field = f.getByTestId('agentPhoneInput');
        await field.fill(AGENT.phone);
        await field.blur();
      },
      done: async () =>
        (await f.getByTestId('agentRestock-agent').inputValue().catch(() => '')) === AGENT.name &&
        (await f.getByTestId('agentRestock-total').textContent()) === '₦7,500.00',
      recover: restockForm,
    });
  };

  await p.step('card home', () => openCardHome(p, showsStock));
  await p.step('agent restock', restockForm);
  await p.step('order submitted', () =>
    p.until('order the cards', {
      act: () => f.getByTestId('agentRestock-submit').click(),
      done: () => f.getByText('Congratulations, you have submitted successfully!').isVisible(),
      recover: restockForm,
    }),
  );
  const mine = (await cardState(p)).orders.filter(o => o.bdId === 10001);
  const order = mine.at(-1);
  expect(mine.length - before.orders.filter(o => o.bdId === 10001).length).toBe(1);
  expect(order?.quantity).toBe(QUANTITY);
  const id = order?.agentApplyId as number;

  // The order's detail from the records; a list or detail that failed to load is opened again.
  const openOrder = async (status: string, entry: 'history' | 'to be delivered', fromAlert = false) => {
    let first = fromAlert;
    await p.until(`open the order ${status}`, {
      act: async () => {
        if (first) {
          first = false;
          await f.getByTestId('alert-ok').click();
          return;
        }
        await openCardHome(p, showsStock);
        if (entry === 'history') {
          await agentTab();
          await f.getByText('Agent Restock History', {exact: true}).click();
        } else {
          await f.getByText('To be delivered', {exact: true}).click();
        }
        await f.getByTestId(`agentOrder-${id}`).click();
      },
      done: async () => (await route()) === 'AgentCardApplicationDetail' && ((await f.getByTestId('detail-status').textContent().catch(() => '')) ?? '').includes(status),
    });
  };
  await p.step('order to be paid', () => openOrder('To Be Paid', 'history', true));
  await scenario(p.request, 'card', 'pay-agent-order', {agentApplyId: id});
  await p.step('order to be delivered', () => openOrder('To be Delivered', 'to be delivered'));

  const codes = inStock(await cardState(p))
    .slice(0, QUANTITY)
    .map(c => c.barCode);
  const count = () => f.getByTestId('scan-count').textContent().catch(() => '');
  const listLoaded = async () => {
    const last = (await requestsTo(p.request, `${CARD}queryBdScanCardList`)).at(-1) as {status?: number; chaos?: string} | undefined;
    return last?.status === 200 && !last.chaos;
  };
  const toScan = async () => {
    await p.until('open the scan', {
      act: async () => {
        if ((await route()) !== 'AgentCardApplicationDetail') {
          await openOrder('To be Delivered', 'to be delivered');
        }
        await f.getByTestId('detail-scan').click();
      },
      // the count is the scanned list's only once that list has loaded: after a failed load the screen is
      // left and opened again
      done: async () => (await route()) === 'CardScan' && /^\d+\/5$/.test((await count()) ?? '') && (await listLoaded()),
    });
  };
  await p.step('card scan', toScan);
  const scanAll = async () => {
    for (const [i, code] of codes.entries()) {
      await p.until(`scan card ${i + 1}`, {
        act: async () => {
          if (Number(((await count()) ?? '0').split('/')[0]) > i) {
            return;
          }
          await p.page.getByTestId('scan-code').fill(code);
          await p.page.getByTestId('scan-send').click();
        },
        done: async () => Number(((await count()) ?? '0').split('/')[0]) > i,
        // the camera rests after each answer: a read during the rest is not taken
        quietMs: 1200,
        pressAgain: true,
        recover: toScan,
      });
    }
    await expect(f.getByTestId('scan-count')).toHaveText('5/5');
  };
  const wentThrough = async () => (await cardState(p)).orders.find(o => o.agentApplyId === id)?.applyStatus === 20;
  await p.step('cards scanned', scanAll);
  await p.step('delivered', () =>
    p.until('deliver', {
      act: async () => {
        if ((await route()) === 'CardScan') {
          await f.getByTestId('scan-submit').click();
        }
      },
      done: async () => (await route()) === 'AgentCardApplicationRecords',
      // signed out on the way: a scan screen opened again has lost its reads, and a delivery that went
      // through before the sign-out is looked up in the records instead
      recover: async () => {
        if (await wentThrough()) {
          await openCardHome(p, showsStock);
          await agentTab();
          await f.getByText('Agent Restock History', {exact: true}).click();
          return;
        }
        await toScan();
        await scanAll();
      },
    }),
  );

  const after = await cardState(p);
  expect(after.orders.find(o => o.agentApplyId === id)?.applyStatus).toBe(20);
  const delivered = after.cards.filter(c => c.agentApplyId === id);
  expect(delivered.map(c => c.barCode).sort()).toEqual([...codes].sort());
  expect(delivered.every(c => c.agentId !== undefined)).toBe(true);
  expect(inStock(after)).toHaveLength(stock - QUANTITY);
  expect(await answered(p, 'agentApplyCardByBd')).toHaveLength(1);
  expect(await answered(p, 'bdDeliverCard')).toHaveLength(1);

  await p.step('order to be confirmed', () => openOrder('To be Confirmed', 'history'));
  await p.step('agent card list', () =>
    p.until('see the agent cards', {
      act: async () => {
        if ((await route()) === 'AgentCardList') {
          await f.getByTestId('nav-back').filter({visible: true}).click();
        }
        await f.getByTestId('detail-cards').click();
      },
      done: async () => (await f.getByTestId('agentCard-row').count()) === QUANTITY,
      recover: () => openOrder('To be Confirmed', 'history'),
    }),
  );
  // a row shows the barcode parted after its sixth digit
  for (const code of codes) {
    await expect(f.getByTestId('agentCard-row').filter({hasText: `${code.slice(0, 6)} ${code.slice(6)}`})).toHaveCount(1);
  }
  await p.step('card home stock', () => openCardHome(p, showsStock));
});
