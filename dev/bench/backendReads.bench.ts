// Back-end reads at scale: card list reads 100 at a time against the seed and after the `large-stock`
// scenario (10 000 more cards per staff member). Prints both medians and their ratio, one figure a line.
import {client, roundsMedian, startBackend} from './backendHarness';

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

/** The median time of one card list read among `PARALLEL` sent at once, over `ROUNDS` rounds. */
const listMedian = (base: string, token: string): Promise<number> =>
  roundsMedian('card list', {
    rounds: ROUNDS,
    parallel: PARALLEL,
    send: i => client.call(base, LIST, {data: BODIES[i % BODIES.length], token}),
  });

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
