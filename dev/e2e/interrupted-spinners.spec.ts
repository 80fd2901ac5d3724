import {expect, type FrameLocator, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {requestsTo, resetBackend, setFault} from './support/module';
import {CARD, openAgentRestock, openCancellableApplication} from './support/submits';

// long enough for the presses to land while the answer is out, on a busy machine too
const SLOW = {delayMs: 6000};

async function pressBack(page: Page): Promise<void> {
  await page.getByTestId('hardware-back').click();
}

const stackOf = (page: Page) =>
  page.frame({url: /module\.html/})?.evaluate(() => (window as unknown as {__moduleStack: () => string[]}).__moduleStack());

/** The presses that a dialog of the module took (a focused field hides its keyboard first). */
const takenByDialog = (page: Page) =>
  page.getByTestId('host-log').locator('li', {hasText: 'a dialog or overlay of the module took it'}).count();

const answerOf = (page: Page, path: string) =>
  page.waitForResponse(response => new URL(response.url()).pathname.endsWith(path), {timeout: 30_000});

interface DialogFlow {
  name: string;
  path: string;
  open: (page: Page, request: Parameters<typeof openAgentRestock>[1]) => Promise<FrameLocator>;
  /** The dialog's button that sends the request. */
  send: (frame: FrameLocator) => ReturnType<FrameLocator['getByTestId']>;
  dialog: string;
  told: (frame: FrameLocator) => Promise<void>;
}

const flows: DialogFlow[] = [
  {
    name: 'a bind from the agent order form',
    path: `${CARD}bdBindAgent`,
    open: async (page, request) => {
      const frame = await openAgentRestock(page, request);
      const field = frame.getByTestId('agentPhoneInput');
      await field.fill('08010001027');
      await field.blur();
      return frame;
    },
    send: frame => frame.getByTestId('alert-ok'),
    dialog: 'alert',
    told: frame => expect(frame.getByText('Bind Successful')).toBeVisible(),
  },
  {
    name: "an agent application's cancel",
    path: `${CARD}bdCancelApply`,
    open: async page => {
      const frame = await openCancellableApplication(page);
      await frame.getByTestId('detail-cancel').click();
      return frame;
    },
    send: frame => frame.getByTestId('confirm-ok'),
    dialog: 'confirm',
    told: frame => expect(frame.getByTestId('detail-status')).toContainText('Cancelled'),
  },
];

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

for (const flow of flows) {
  test(`${flow.name}: while it is out its dialog takes the hardware back, so its answer is told on its own screen`, async ({page, request}) => {
    const frame = await flow.open(page, request);
    const route = (await stackOf(page))?.at(-1);
    const send = flow.send(frame);
    await expect(send).toBeVisible();
    await setFault(request, flow.path, SLOW);
    await send.click();
    const answered = answerOf(page, flow.path);
    await expect.poll(async () => (await requestsTo(request, flow.path)).length).toBe(1);
    await expect(send).toHaveAttribute('aria-busy', 'true');
    for (let press = 0; press < 3; press += 1) {
      await pressBack(page);
    }
    await expect.poll(() => takenByDialog(page)).toBeGreaterThan(0);
    await expect(frame.getByTestId(flow.dialog)).toBeVisible();
    expect((await stackOf(page))?.at(-1)).toBe(route);
    await answered;
    await flow.told(frame);
    expect((await stackOf(page))?.at(-1)).toBe(route);
  });
}
