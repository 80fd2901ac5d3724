import {expect} from '@playwright/test';
import {domainState, requestsTo, STAFF} from '../support/module';
import {openCardHome} from './cardHome';
import {journey, type Person} from './person';

const APPLY_PATH = '/api/scene-offline-product/bdCard/bdApplyCard';

interface CardState {
  applications: {bdId: number; applyStatus: number; quantity: number}[];
}

/** The "Applying" figure the back end's rows give the NG staff member. */
async function applyingOf(p: Person): Promise<{applying: number; count: number}> {
  const mine = (await domainState<CardState>(p.request, 'card')).applications.filter(a => a.bdId === 10001);
  const applying = mine.filter(a => a.applyStatus === 0 || a.applyStatus === 10).reduce((sum, a) => sum + a.quantity, 0);
  return {applying, count: mine.length};
}

journey(1, 'the BD restocks cards', {open: {store: {sp_first: 'true'}}}, async p => {
  const f = p.frame;
  const before = await applyingOf(p);
  await p.step('login', async () => {
    await expect(f.getByTestId('login-submit')).toBeVisible();
    await p.signInAgain();
  });
  p.signIns = 0;
  const showsApplying = (n: number) => () => f.getByText(`Applying: ${n}`, {exact: true}).isVisible();

  await p.step('card home', () => openCardHome(p, showsApplying(before.applying)));
  // The form's limit comes with the home: a form that refuses 100 for want of it is left for a fresh home.
  const fillRestock = async () => {
    let first = true;
    await p.until('fill the restock form', {
      act: async () => {
        if (!first) {
          await openCardHome(p, showsApplying(before.applying));
        }
        first = false;
        await f.getByText('Restock Cards', {exact: true}).click();
        await expect(f.getByTestId('card-type')).toHaveValue('Orvanta ATM Card');
        await f.getByTestId('quantity').fill('100');
      },
      done: async () =>
        (await f.getByTestId('quantity').inputValue()) === '100' &&
        (await f.getByText(/^Max Ap+ly quantity|^Enter multiples/).count()) === 0,
      quietMs: 1500,
    });
  };

  await p.step('restock form', fillRestock);

  await p.step('restock successful', () =>
    p.until('submit the application', {
      act: () => f.getByTestId('restock-submit').click(),
      done: () => f.getByText('Contragulation, you have submitted successfully').isVisible(),
      recover: fillRestock,
    }),
  );

  await p.step('application records', async () => {
    let tries = 0;
    await p.until('see the new application', {
      act: async () => {
        tries += 1;
        if (tries === 1) {
          await f.getByText('Confirm', {exact: true}).click();
          return;
        }
        // an empty or stale list after a failed load: back to the home and in again
        await openCardHome(p, () => f.getByText('Restock History', {exact: true}).isVisible());
        await f.getByText('Restock History', {exact: true}).click();
      },
      done: async () => {
        const newest = f.getByTestId('card-paging-list').filter({visible: true}).getByText(/^Cards\*/).first();
        return (await newest.textContent()) === 'Cards*100' && (await f.getByText('To be Approved').first().isVisible());
      },
    });
  });

  await p.step('card home applying', () => openCardHome(p, showsApplying(before.applying + 100)));

  const after = await applyingOf(p);
  expect(after).toEqual({applying: before.applying + 100, count: before.count + 1});
  const applied = (await requestsTo(p.request, APPLY_PATH)).filter(r => r.status === 200 && !(r as {chaos?: string}).chaos);
  expect(applied).toHaveLength(1);
  expect(STAFF.NG.typed).toBe(p.login.typed);
});
