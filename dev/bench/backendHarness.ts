// What the back-end read benches share: the back end and the test-side signing client, loaded as they run.
import {createRequire} from 'node:module';
import path from 'node:path';

// Not bundled: the back end reads its fixtures and starts its worker by its own paths.
const load = createRequire(path.join(process.cwd(), 'package.json'));

export interface Answer {
  status: number;
  body: {success?: boolean; data?: {total?: number}} | undefined;
}
export interface Running {
  url: string;
  backend: {scenario(domain: string, name: string): void};
  close(): Promise<void>;
}

export const {startBackend} = load('./dev/backend/server.js') as {
  startBackend(options: {port: number; host: string}): Promise<Running>;
};
export const client = load('./dev/backend/__tests__/client.js') as {
  signIn(url: string): Promise<string>;
  call(base: string, path: string, options: {data: unknown; token: string}): Promise<Answer>;
};

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The median time of one read among `parallel` sent at once, over `rounds` rounds after a first that warms
 * the server up; `send(i)` sends the i-th read of a round. Throws on a read the back end refused.
 */
export async function roundsMedian(
  what: string,
  options: {rounds: number; parallel: number; send(i: number): Promise<Answer>},
): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round <= options.rounds; round++) {
    const started = performance.now();
    const answers = await Promise.all(
      Array.from({length: options.parallel}, async (_, i) => {
        const answer = await options.send(i);
        return {answer, ms: performance.now() - started};
      }),
    );
    const failed = answers.find(({answer}) => answer.body?.success !== true);
    if (failed) {
      throw new Error(`a ${what} read failed: HTTP ${failed.answer.status}`);
    }
    if (round > 0) {
      times.push(...answers.map(({ms}) => ms));
    }
  }
  return median(times);
}
