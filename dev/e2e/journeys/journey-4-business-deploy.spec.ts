import {expect} from '@playwright/test';
import {domainState, moduleRoute, navigateInModule} from '../support/module';
import {journey} from './person';

interface DeployState {
  payments: {kind: string; orderNo: string; amount: number}[];
  orders: {orderNo: string}[];
}

journey(4, 'a business-deploy order paid by mobile money in Ghana', {signedIn: 'GH'}, async p => {
  const f = p.frame;
  const route = () => moduleRoute(p.page);
  const ordersBefore = (await domainState<DeployState>(p.request, 'businessDeploy')).orders.length;

  // Each part from where the one before it ends; after a sign-in again the person starts over from the list.
  const list = () =>
    p.until('open the order list', {
      act: async () => {
        await navigateInModule(p.page, 'Main');
        await navigateInModule(p.page, 'BusinessDeploy');
      },
      done: async () => (await route()) === 'BusinessDeploy' && (await f.getByTestId('bd-create-order').isVisible()),
    });
  const products = () =>
    p.until('open the commodity list', {
      act: async () => {
        if ((await route()) === 'BusinessDeployCommodityList') {
          await f.getByTestId('nav-back').filter({visible: true}).click();
        }
        await f.getByTestId('bd-create-order').click();
      },
      done: () => f.getByTestId('bd-product-P1001').isVisible(),
      recover: list,
    });
  const order = async () => {
    const again = async () => {
      await list();
      await products();
    };
    await p.until('open the product', {
      act: async () => {
        if ((await route()) === 'BusinessDeployCreateOrder') {
          await f.getByTestId('nav-back').filter({visible: true}).click();
        }
        await f.getByTestId('bd-product-P1001').click();
      },
      done: async () => (await route()) === 'BusinessDeployCreateOrder' && (await f.getByTestId('bd-sku-price').textContent()) === '￠ 3.00',
      recover: again,
    });
    await p.until('check the merchant', {
      act: async () => {
        const id = f.getByTestId('bd-merchant-id');
        await id.fill('1001');
        await id.blur();
      },
      done: async () => (await f.getByTestId('bd-merchant-name').inputValue().catch(() => '')) === 'Kofi Mensah Enterprise',
      recover: toOrder,
    });
    await p.until('choose the commodity', {
      act: async () => {
        await f.getByTestId('bd-commodity').click();
        await p.page.getByTestId('cascade-level-0').selectOption({label: 'K8 White'}, {timeout: 5000});
        await p.page.getByTestId('sheet-ok').click();
      },
      done: async () => (await f.getByTestId('bd-sku-price').textContent()) === '￠ 2.50',
      recover: toOrder,
    });
    // an order opened again may keep its quantity
    const quantity = f.getByTestId('numberStep-value');
    while ((await quantity.inputValue()) !== '2') {
      await f.getByTestId(Number(await quantity.inputValue()) < 2 ? 'numberStep-plus' : 'numberStep-minus').click();
    }
  };
  const toOrder = async () => {
    await list();
    await products();
    await order();
  };
  const payment = async () => {
    await p.until('go to the payment', {
      act: async () => {
        // the pay methods failed to load: back to the order and on again
        if ((await route()) === 'BusinessDeployPayment') {
          await f.getByTestId('nav-back').filter({visible: true}).click();
          await expect.poll(route).not.toBe('BusinessDeployPayment');
        }
        if ((await route()) !== 'BusinessDeployCreateOrder') {
          await toOrder();
        }
        await f.getByTestId('bd-create-submit').click();
      },
      done: async () =>
        (await route()) === 'BusinessDeployPayment' &&
        (await f.getByTestId('bd-payment-price').textContent()) === '￠ 2.50' &&
        (await f.getByRole('radio', {name: 'MMO'}).isVisible()),
      recover: toOrder,
    });
    await f.getByRole('radio', {name: 'MMO'}).click();
    await p.until('look up the payer', {
      act: async () => {
        const phone = f.getByTestId('bd-payer-phone');
        await phone.fill('');
        await phone.pressSequentially('0241234567');
        await phone.blur();
      },
      done: async () => (await f.getByTestId('bd-payment-submit').getAttribute('aria-disabled')) !== 'true',
      recover: async () => {
        await toOrder();
        await payment();
      },
    });
  };
  const confirm = () =>
    p.until('confirm the payer', {
      act: () => f.getByTestId('bd-payment-submit').click(),
      done: async () =>
        (await route()) === 'BusinessDeployConfirmOrder' &&
        (await f.getByTestId('bd-confirm-payer').getByTestId('item-value-Name').textContent()) === 'Ama Owusu',
      recover: async () => {
        await toOrder();
        await payment();
      },
    });

  await p.step('order list', list);
  await p.step('commodity list', products);
  await p.step('create order', order);
  await p.step('payment mmo', payment);
  await p.step('confirm order', async () => {
    await confirm();
    await expect(f.getByTestId('bd-confirm-order').getByTestId('bd-confirm-amount')).toHaveText('￠ 5.00');
  });
  await p.step('order detail', () =>
    p.until('pay', {
      act: async () => {
        // A payment whose answer was lost ends the flow on the order list; the faults never let such a one
        // through, so the list has no new order and the person makes it again.
        if ((await route()) !== 'BusinessDeployConfirmOrder') {
          await toOrder();
          await payment();
          await confirm();
        }
        await f.getByTestId('bd-confirm-submit').click();
      },
      done: async () => (await route()) === 'BusinessDeployOrderDetail' && (await f.getByTestId('bd-order-info').isVisible()),
      recover: async () => {
        await toOrder();
        await payment();
        await confirm();
      },
    }),
  );

  const state = await domainState<DeployState>(p.request, 'businessDeploy');
  expect(state.payments.map(pay => [pay.kind, pay.amount])).toEqual([['mmoPay', 500]]);
  expect(state.orders).toHaveLength(ordersBefore + 1);
  const {orderNo} = state.payments[0];
  // a detail that failed to load: back to the list, which shows the new order, and into it again
  await p.step('order in the list', () =>
    p.until('see the new order', {
      act: async () => {
        if ((await route()) === 'BusinessDeployOrderDetail' && (await f.getByTestId('bd-order-info').textContent())?.includes(orderNo)) {
          return;
        }
        await list();
        await f.getByTestId(`bd-order-${orderNo}`).click();
      },
      done: async () => (await f.getByTestId('bd-order-info').textContent().catch(() => ''))?.includes(orderNo) ?? false,
    }),
  );
  expect((await domainState<DeployState>(p.request, 'businessDeploy')).payments).toHaveLength(1);
});
