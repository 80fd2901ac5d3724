import {request as httpRequest} from 'node:http';
import path from 'node:path';
import {pathToFileURL} from 'node:url';
import {test as base} from '@playwright/test';

// Every Playwright worker serves the built site with a development back end of its own, on a free port,
// so no test sees another's state and workers run side by side.

interface Served {
  url: string;
  close(): Promise<void>;
}

interface WorkerFixtures {
  served: Served;
}

interface TestFixtures {
  /** Faults and chaos a test set end with it, whether or not it resets the back end itself. */
  endFaults: void;
}

const root = path.resolve(__dirname, '../../..');
let workerURL: string | undefined;

/** The address of this worker's site and back end (ends in "/"). */
export function workerBaseURL(): string {
  if (!workerURL) {
    throw new Error('no back end yet: import test from dev/e2e/support/fixtures');
  }
  return workerURL;
}

/** DELETE on a fresh connection: a kept-alive one the server has just closed would fail the teardown. */
function end(url: URL): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, {method: 'DELETE', agent: false}, res => {
      res.resume();
      res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`DELETE ${url.pathname}: ${res.statusCode}`))));
    });
    req.on('error', reject);
    req.end();
  });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  served: [
    async ({}, provide) => {
      const helper = pathToFileURL(path.join(root, 'dev', 'scripts', 'serveBuild.mjs')).href;
      const {serveBuild} = (await import(helper)) as {serveBuild(options: {port: number}): Promise<Served>};
      const server = await serveBuild({port: 0});
      workerURL = server.url;
      await provide(server);
      workerURL = undefined;
      await server.close();
    },
    {scope: 'worker'},
  ],
  baseURL: async ({served}, provide) => {
    await provide(served.url);
  },
  endFaults: [
    async ({served}, provide) => {
      await provide();
      for (const control of ['_dev/chaos', '_dev/faults']) {
        await end(new URL(control, served.url));
      }
    },
    {auto: true},
  ],
});

export {expect} from '@playwright/test';
