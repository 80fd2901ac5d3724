/*
 * Runs the scan screen against Chromium's fake camera and checks reading, release and failure of
 * the camera. One barcode video is written before the tests and played as the camera's picture, so
 * the code in it must belong to a card that is free again after each reset. Two init scripts step
 * in front of getUserMedia: recordStreams keeps the opened streams for inspection, refuseCamera
 * rejects with a chosen error. Both must be added before signInAs, because init scripts only act
 * on documents loaded afterwards.
 */
import path from 'node:path';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import {writeBarcodeVideo} from './support/barcodeVideo';
import {artifacts, domainState, expectRoute, navigateInModule, requestsTo, resetBackend, scenario, shot, signInAs} from './support/module';

// Chromium's fake camera plays a video of a real barcode; the browser face decodes it from the frames.
const {CHROMIUM_ARGS, chromiumPath} = require('../scripts/chromium.cjs') as {CHROMIUM_ARGS: string[]; chromiumPath(): string};

// The first stock card of the NG staff member 10001 (the world numbers stock barcodes "62", the BD, a sequence).
const video = path.join(artifacts, 'card-scan-camera.y4m');

// The fake device replaces real cameras and the fake UI flag grants the permission without a
// prompt. The path is fixed at launch while the file is written in beforeAll, so both use the same
// constant.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

interface CardState {
  cards: {bdId: number; barCode: string; cardChannelStatus: number; agentId?: number}[];
  orders: {bdId: number; agentApplyId: number; quantity: number; applyStatus: number}[];
}

// The first free card is looked up right after a reset. The tests that scan reset again and rely
// on finding the same card free, since the video is not rewritten for them.
test.beforeAll(async ({request}) => {
  await resetBackend(request);
  const state = await domainState<CardState>(request, 'card');
  const code = state.cards.find(c => c.bdId === 10001 && c.cardChannelStatus === 0 && c.agentId === undefined)?.barCode;
  writeBarcodeVideo(video, String(code));
});

test('the browser camera reads a real barcode and the screen scans it', async ({page, request}) => {
  await resetBackend(request);
  await scenario(request, 'card', 'deliverable-order', {quantity: 2});
  const state = await domainState<CardState>(request, 'card');
  // The last match is taken, so an older order of the same size and status is not picked instead
  // of a later one in the list.
  const order = state.orders.filter(o => o.bdId === 10001 && o.quantity === 2 && o.applyStatus === 10).at(-1);
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'CardScan', {quantity: 2, agentApplyId: order?.agentApplyId});
  // The video holds a single code, so the count stops at 1 of 2. The longer wait leaves time for
  // the camera to start and a frame to be decoded.
  await expect(frame.getByTestId('scan-count')).toHaveText('1/2', {timeout: 15_000});
  await shot(page, 'card-scan-camera');
  // The code stays in view: later reads of it are refused by the back end, the list keeps one card.
  expect((await requestsTo(request, '/bdCard/bdScanCard')).length).toBeGreaterThanOrEqual(1);
});

// Every camera stream the module opens, so a test can see whether its tracks still run.
const recordStreams = () => {
  // The same array is put on the window and filled later, so a test sees streams opened after this
  // script ran. Each frame has its own window, hence the tests read it from the module's frame.
  const opened: MediaStream[] = [];
  (window as unknown as {__cameraStreams: MediaStream[]}).__cameraStreams = opened;
  const media = navigator.mediaDevices;
  if (media?.getUserMedia) {
    // getUserMedia throws when called without its MediaDevices object as this, so it is bound
    // before being wrapped.
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async constraints => {
      const stream = await original(constraints);
      // The stream itself is kept, not a clone, so stopping the module's tracks shows here. A
      // refused request throws at the await above and records nothing.
      opened.push(stream);
      return stream;
    };
  }
};

test('the camera stops while another screen covers the scan screen and starts again when it is shown', async ({page, request}) => {
  await resetBackend(request);
  await scenario(request, 'card', 'deliverable-order', {quantity: 2});
  const state = await domainState<CardState>(request, 'card');
  const order = state.orders.filter(o => o.bdId === 10001 && o.quantity === 2 && o.applyStatus === 10).at(-1);
  await page.addInitScript(recordStreams);
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  const params = {quantity: 2, agentApplyId: order?.agentApplyId};
  await navigateInModule(page, 'CardScan', params);
  await expect(frame.getByTestId('scan-count')).toHaveText('1/2', {timeout: 15_000});
  const module = page.frame({url: /module\.html/});
  // Gives one string per opened stream, in opening order: ['ended', 'live'] means the first stream
  // was stopped and a second one runs.
  const tracks = () =>
    module!.evaluate(() =>
      (window as unknown as {__cameraStreams: MediaStream[]}).__cameraStreams.map(stream =>
        stream.getVideoTracks().map(track => track.readyState).join(','),
      ),
    );
  await expect.poll(tracks).toEqual(['live']);

  await navigateInModule(page, 'EmptyPage');
  await expectRoute(page, 'EmptyPage');
  await expect.poll(tracks).toEqual(['ended']);

  await navigateInModule(page, 'CardScan', params);
  await expectRoute(page, 'CardScan');
  // A stopped track cannot become live again, so showing the screen again has to add a second
  // stream while the first entry stays ended.
  await expect.poll(tracks, {timeout: 10_000}).toEqual(['ended', 'live']);
});

/** The browser's camera request fails with the named error, in every frame of the page. */
const refuseCamera = (name: string) => {
  const media = navigator.mediaDevices;
  if (media) {
    media.getUserMedia = () => Promise.reject(new DOMException('camera refused in this test', name));
  }
};

test.describe('a camera that cannot serve the scan says why on the scan screen', () => {
  // The error name and the text expected for it. Missing permission and missing device have texts
  // of their own; the last two errors share the general one, which points to typing.
  const cases: Array<[string, string]> = [
    ['NotAllowedError', 'No camera permission. Allow the camera for this app in the settings to scan cards.'],
    ['NotFoundError', 'No camera found on this device.'],
    ['NotReadableError', 'The camera could not start. Type the barcode instead.'],
    ['AbortError', 'The camera could not start. Type the barcode instead.'],
  ];
  for (const [error, text] of cases) {
    test(error, async ({page}) => {
      await page.addInitScript(refuseCamera, error);
      const frame = await signInAs(page, 'NG');
      await expectRoute(page, 'Main');
      await navigateInModule(page, 'CardScan', {quantity: 2, agentApplyId: 1});
      await expect(frame.getByTestId('barcodeCamera')).toContainText(text);
    });
  }

  test('a stream that ends while scanning (the camera taken or unplugged)', async ({page, request}) => {
    await resetBackend(request);
    await page.addInitScript(recordStreams);
    const frame = await signInAs(page, 'NG');
    await expectRoute(page, 'Main');
    await navigateInModule(page, 'CardScan', {quantity: 2, agentApplyId: 1});
    const module = page.frame({url: /module\.html/})!;
    const live = () =>
      module.evaluate(() => (window as unknown as {__cameraStreams: MediaStream[]}).__cameraStreams.length);
    // Waits for the stream to exist, since the step below takes the first entry of the list.
    await expect.poll(live, {timeout: 15_000}).toBe(1);
    // The match is case-sensitive, and each failure text above contains "camera" in lower case, so
    // this one word rules them all out.
    await expect(frame.getByTestId('barcodeCamera')).not.toContainText('camera');
    // what the browser does when the device goes away: the track ends and says so
    await module.evaluate(() => {
      // Calling stop() ends a track without firing its "ended" event, so the event is dispatched
      // by hand for listeners to hear it.
      const [track] = (window as unknown as {__cameraStreams: MediaStream[]}).__cameraStreams[0].getVideoTracks();
      track.stop();
      track.dispatchEvent(new Event('ended'));
    });
    await expect(frame.getByTestId('barcodeCamera')).toContainText('The camera could not start. Type the barcode instead.');
  });
});
