// Back-end reads at scale for the lists beside the card list: each list read 100 at a time against the seed
// and after its scenario of a big portfolio. Prints both medians and their ratio, one list a line.
import {client, roundsMedian, startBackend} from './backendHarness';

/**
 * Both medians of a list come from the same load, so their ratio reflects the amount of data and
 * not a different number of reads in flight.
 */
const PARALLEL = 100;
const ROUNDS = 5;
const CARD = '/_gw/ng-prod/api/scene-offline-product/bdCard/';

/**
 * One list under test. `base` is joined to the server's origin and `path` is handed to the client
 * separately; `scenario` names the data set put in before the second measurement.
 */
interface ListCase {
  name: string;
  scenario: {domain: string; name: string};
  base: string;
  path: string;
  /** What scrolling and filtering the list asks: first and late pages, its filters. */
  bodies: Record<string, unknown>[];
}

const CASES: ListCase[] = [
  {
    name: 'agents (picker, agent list)',
    scenario: {domain: 'card', name: 'many-agents'},
    base: CARD,
    path: 'queryAgentList',
    bodies: [{type: 0, pageNum: 1, pageSize: 10}, {type: 0, pageNum: 150, pageSize: 10}, {type: 3, pageNum: 1, pageSize: 10}],
  },
  {
    name: 'agents (management, home groups)',
    scenario: {domain: 'card', name: 'many-agents'},
    base: CARD,
    path: 'queryAgentListV2',
    bodies: [
      {type: 0, pageNum: 1, pageSize: 10},
      {type: 3, pageNum: 1, pageSize: 10},
      {type: 4, pageNum: 20, pageSize: 10},
      {type: 5, pageNum: 1, pageSize: 10, stateId: 'LA'},
    ],
  },
  {
    name: 'agent card applications',
    scenario: {domain: 'card', name: 'many-agents'},
    base: CARD,
    path: 'queryAgentCardApplyList',
    bodies: [{pageNum: 1, pageSize: 10}, {applyStatus: 30, pageNum: 100, pageSize: 10}, {applyStatus: 0, pageNum: 1, pageSize: 10}],
  },
  {
    name: 'leads and customers',
    scenario: {domain: 'account', name: 'many-leads'},
    base: '/_api/prod/crm/paycode/',
    path: 'myLeadsList',
    bodies: [{pageIndex: 1, pageSize: 5}, {status: 2, pageIndex: 400, pageSize: 5}, {pageIndex: 1, pageSize: 5, fuzzyKey: '0803'}],
  },
  {
    name: 'business-deploy orders',
    scenario: {domain: 'businessDeploy', name: 'large-orders'},
    base: '/_gw/ng-prod/api/crm/product/',
    path: 'order/page',
    bodies: [
      {source: 'VOSK_BUSINESS', pageIndex: 1, pageSize: 10},
      {source: 'VOSK_BUSINESS', status: 'WAIT_PAY', pageIndex: 100, pageSize: 10},
      {source: 'VOSK_BUSINESS', pageIndex: 1, pageSize: 10, bizId: '1002'},
    ],
  },
];

/** The median time of one read of the list among `PARALLEL` sent at once, over `ROUNDS` rounds. */
const listMedian = (origin: string, token: string, list: ListCase): Promise<number> =>
  roundsMedian(list.name, {
    rounds: ROUNDS,
    parallel: PARALLEL,
    // The bodies take turns by index, so late pages and filters are timed among first pages: with
    // three bodies, i = 4 sends the second one.
    send: i => client.call(origin + list.base, list.path, {data: list.bodies[i % list.bodies.length], token}),
  });

async function main(): Promise<void> {
  const server = await startBackend({port: 0, host: '127.0.0.1'});
  try {
    const token = await client.signIn(server.url);
    const seed = new Map<ListCase, number>();
    // The whole seed pass comes before any scenario is applied. Both passes use one server, and
    // nothing here takes a scenario off again, so a seed figure taken later would already include
    // the big portfolio.
    for (const list of CASES) {
      seed.set(list, await listMedian(server.url, token, list));
    }
    const applied = new Set<string>();
    for (const list of CASES) {
      const key = `${list.scenario.domain}/${list.scenario.name}`;
      // The three agent lists share `card/many-agents`, which is applied for the first of them
      // only. Data of earlier scenarios stays in place while later lists are read.
      if (!applied.has(key)) {
        server.backend.scenario(list.scenario.domain, list.scenario.name);
        applied.add(key);
      }
      const large = await listMedian(server.url, token, list);
      // The first loop fills an entry for each case, keyed by the case object itself. Without one,
      // NaN would carry into the ratio and print as NOT met, since NaN <= 3 is false.
      const small = seed.get(list) ?? Number.NaN;
      // Medians of 5 ms on the seed and 12 ms on the scenario give 2.40, which meets the goal; 16
      // ms would give 3.20 and miss it.
      const ratio = large / small;
      console.log(
        `back-end ${list.name}, ${PARALLEL} reads at once, seed / ${list.scenario.name} median: ${small.toFixed(1)} / ${large.toFixed(
          1,
        )} ms, ratio ${ratio.toFixed(2)} (goal ≤ 3: ${ratio <= 3 ? 'met' : 'NOT met'})`,
      );
    }
  } finally {
    await server.close();
  }
}

// A missed goal is only printed. The exit code becomes 1 when something throws, such as a failed
// start or sign-in.
main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
