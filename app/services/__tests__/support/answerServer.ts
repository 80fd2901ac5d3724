/*
 * Starts an HTTP server on a free loopback port, records each request once its body is complete,
 * and answers as the current `respond` function says. A scripted answer stays in force until
 * `answer` is called again. Delayed answers are kept as timers so that `close` can cancel them.
 */
import {createServer} from 'http';
import type {IncomingHttpHeaders, Server} from 'http';
import type {AddressInfo} from 'net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /** Header names in the order they arrived. */
  headerOrder: string[];
  body: string;
}

export interface Answer {
  status?: number;
  /** A value is sent as JSON; a string as it is; undefined sends nothing. */
  body?: unknown;
  delayMs?: number;
  /** Closes the connection (after `delayMs`) instead of answering. */
  drop?: boolean;
}

/** A local HTTP server whose answer each test scripts; it records every request it sees. */
export interface AnswerServer {
  origin: string;
  /**
   * One array for the server's whole life: empty it in place, as `withAnswerServer` does with
   * `length = 0`, because the server keeps pushing to this same array.
   */
  seen: SeenRequest[];
  answer(next: Answer | ((request: SeenRequest) => Answer)): void;
  close(): Promise<void>;
}

export async function startAnswerServer(): Promise<AnswerServer> {
  const seen: SeenRequest[] = [];
  // Sets both `success` and `status`, so the default answer counts as a success on either gateway.
  let respond: (request: SeenRequest) => Answer = () => ({body: {success: true, status: true}});
  const timers = new Set<NodeJS.Timeout>();

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', chunk => chunks.push(chunk));
    req.on('end', () => {
      // `rawHeaders` alternates names and values, so the even indexes are the names, in arrival
      // order.
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        headerOrder: req.rawHeaders.filter((_, i) => i % 2 === 0).map(name => name.toLowerCase()),
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the answer is chosen, so dropped and delayed requests show up too.
      seen.push(request);
      const {status = 200, body, delayMs = 0, drop = false} = respond(request);
      const send = () => {
        // `drop` is tested first and wins over any `body` or `status`.
        if (drop) {
          res.destroy();
        } else if (body === undefined) {
          res.writeHead(status).end();
        } else if (typeof body === 'string') {
          res.writeHead(status, {'Content-Type': 'text/plain'}).end(body);
        } else {
          res.writeHead(status, {'Content-Type': 'application/json'}).end(JSON.stringify(body));
        }
      };
      if (delayMs > 0) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send();
        }, delayMs);
        timers.add(timer);
      } else {
        send();
      }
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    answer(next) {
      respond = typeof next === 'function' ? next : () => next;
    },
    close() {
      // Cancels pending answers and cuts open connections, since `server.close` calls back only
      // after the connections have ended.
      timers.forEach(clearTimeout);
      server.closeAllConnections();
      return new Promise(resolve => server.close(() => resolve()));
    },
  };
}
