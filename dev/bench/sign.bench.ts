// Cost of signing: the signature alone, the whole request step without the network, and Node's own
// HMAC-SHA1 over the same message for scale. Prints one figure a line.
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

async function measure(label: string, run: () => unknown, iterations: number): Promise<void> {
  for (let i = 0; i < Math.min(1000, iterations); i++) {
    await run();
  }
  const start = performance.now();
  for (let i = 0; i < iterations; i++) {
    await run();
  }
  const microseconds = ((performance.now() - start) * 1000) / iterations;
  console.log(`${label}: ${microseconds.toFixed(1)} µs/op`);
}

async function main(): Promise<void> {
  await measure('sign', () => sign({...fields}), 20000);
  await measure('request step', () => requestStep(options), 20000);
  await measure(
    'node crypto hmac-sha1',
    () => {
      const key = createHash('md5').update(fields.timestamp).digest('hex');
      return createHmac('sha1', key).update(message, 'utf8').digest('base64');
    },
    20000,
  );
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
