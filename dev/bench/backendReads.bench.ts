// Back-end reads at scale: card list reads 100 at a time against the seed and after the `large-stock`
// scenario (10 000 more cards per staff member). Prints both medians and their ratio, one figure a line.
import {createRequire} from 'node:module';
import path from 'node:path';

// Loaded as it runs, not bundled: the back end reads its fixtures and starts its worker by its own paths.
const load = createRequire(path.join(process.cwd(), 'package.json'));

interface Answer {
  status: number;
  body: {success?: boolean; data?: {total?: number}} | undefined;
}
interface Running {
  url: string;
  backend: {scenario(domain: string, name: string): void};
  close(): Promise<void>;
}

const {startBackend} = load('./dev/backend/server.js') as {
  startBackend(options: {port: number; host: string}): Promise<Running>;
};
const client = load('./dev/backend/__tests__/client.js') as {
  signIn(url: string): Promise<string>;
  call(base: string, path: string, options: {data: unknown; token: string}): Promise<Answer>;
};

const LIST = '/api/scene-offline-product/bdCard/queryBdCardList';
const PARALLEL = 100;
const ROUNDS = 7;
// A status filter or none, early and late pages: what scrolling the stock and delivered tabs asks.
const BODIES = [
  {cardChannelStatus: 0, pageNum: 1, pageSize: 50},
  {cardChannelStatus: 0, pageNum: 40, pageSize: 50},
  {cardChannelStatus: 10, pageNum: 1, pageSize: 50},
  {pageNum: 1, pageSize: 50},
  {pageNum: 150, pageSize: 50},
];

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The median time of one read among `PARALLEL` sent at once, over `ROUNDS` rounds. */
async function listMedian(base: string, token: string): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const started = performance.now();
    const answers = await Promise.all(
      Array.from({length: PARALLEL}, async (_, i) => {
        const answer = await client.call(base, LIST, {data: BODIES[i % BODIES.length], token});
        return {answer, ms: performance.now() - started};
      }),
    );
    const failed = answers.find(({answer}) => answer.body?.success !== true);
    if (failed) {
      throw new Error(`a card list read failed: HTTP ${failed.answer.status}`);
    }
    // The first round warms the server up.
    if (round > 0) {
      times.push(...answers.map(({ms}) => ms));
    }
  }
  return median(times);
}

async function main(): Promise<void> {
  const server = await startBackend({port: 0, host: '127.0.0.1'});
  try {
    const token = await client.signIn(server.url);
    const base = `${server.url}/_gw/ng-prod`;
    const seed = await listMedian(base, token);
    server.backend.scenario('card', 'large-stock');
    const large = await listMedian(base, token);
    console.log(`back-end card list, ${PARALLEL} reads at once, seed median: ${seed.toFixed(1)} ms`);
    console.log(`back-end card list, ${PARALLEL} reads at once, large-stock median: ${large.toFixed(1)} ms`);
    console.log(`back-end card list, large-stock to seed: ${(large / seed).toFixed(2)} (goal ≤ 3)`);
  } finally {
    await server.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
