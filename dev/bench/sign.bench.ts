// Cost of signing: the signature alone, the whole request step without the network, and Node's own
// HMAC-SHA1 over the same message for scale, and the step's ratio to it. Prints one figure a line.
import {createHash, createHmac} from 'node:crypto';
import {createRequestStep} from '../../app/services/httpClient';
import {sign} from '../../app/services/sign';
import type {RequestOptions} from '../../app/services/types';

const fields: Record<string, string> = {
  token: 'b1946ac92492d2347c6235b4d2611184e3c1c5a1',
  timestamp: '1735200000000',
  version: '2.7.0',
  'device-id': 'SM-A515F',
  'app-code': 'KELVANE',
  'device-type': 'ANDROID',
  lang: 'en_US',
  'country-code': 'NG',
  param: JSON.stringify({bdId: 10001, cardType: 0, quantity: '20'}),
};

const message = Object.keys(fields)
  .sort()
  .map(name => name + fields[name])
  .join('');

// Fakes of the host, store and device: the step's own work, with no bridge or network behind it.
const requestStep = createRequestStep({
  getBaseURL: async () => 'http://127.0.0.1/_gw/ng-prod/',
  getUrlTag: async () => undefined,
  getCountryCode: () => 'NG',
  readToken: async () => fields.token,
  getDeviceId: () => 'SM-A515F',
});

const options: RequestOptions = {
  url: '/api/scene-offline-product/bdCard/bdApplyCard',
  method: 'post',
  gateway: 'aliyun',
  data: {bdId: 10001, cardType: 0, quantity: '20'},
};

const ROUNDS = 15;
const OPS = 2000;

/** Microseconds per call over one batch. */
async function batch(run: () => unknown, isAsync: boolean): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < OPS; i++) {
    if (isAsync) {
      await run();
    } else {
      run();
    }
  }
  return ((performance.now() - start) * 1000) / OPS;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const bareHmac = () => {
  const key = createHash('md5').update(fields.timestamp).digest('hex');
  return createHmac('sha1', key).update(message, 'utf8').digest('base64');
};

// Rounds of three batches one after the other, so a busy machine slows the three of a round alike; the
// figures are medians over the rounds, the ratio the median of the rounds' ratios.
async function main(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await batch(() => sign({...fields}), false);
    await batch(() => requestStep(options), true);
    await batch(bareHmac, false);
  }
  const signs: number[] = [];
  const steps: number[] = [];
  const hmacs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    signs.push(await batch(() => sign({...fields}), false));
    steps.push(await batch(() => requestStep(options), true));
    hmacs.push(await batch(bareHmac, false));
  }
  const ratios = steps.map((step, i) => step / hmacs[i]);
  const ratio = median(ratios);
  console.log(`sign: ${median(signs).toFixed(1)} µs/op (median of ${ROUNDS} rounds)`);
  console.log(`request step: ${median(steps).toFixed(1)} µs/op (median of ${ROUNDS} rounds)`);
  console.log(`node crypto hmac-sha1: ${median(hmacs).toFixed(1)} µs/op (median of ${ROUNDS} rounds)`);
  console.log(
    `request step to bare hmac-sha1: ${ratio.toFixed(2)} (goal ≤ 5.00: ${ratio <= 5 ? 'met' : 'NOT met'}; rounds ${Math.min(
      ...ratios,
    ).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
  );
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
