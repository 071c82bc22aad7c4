// The usage server and the crash server the phone talks to, on loopback HTTPS, answering with
// the headers such servers send: the usage server none for CORS, since it serves native clients.
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { appConfig } from '../app';
import { selfSignedCertificate } from './tls.mjs';

export const USAGE_HOST = new URL(appConfig.usageReporting.serverUrl).hostname;
export const CRASH_HOST = new URL(appConfig.crashReporting.dsn).hostname;

/** One request a server received. */
export interface ReceivedRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: Buffer;
}

/** A ping answer: a JSON value, or a raw body with its status and type. */
export type PingAnswer =
  | Record<string, unknown>
  | { readonly status: number; readonly contentType: string; readonly body: string };

/** Items of a crash-report envelope. */
export interface EnvelopeItem {
  readonly header: { readonly type?: string };
  readonly payload: Record<string, unknown>;
}

/** Per test: what the servers answer and what reached them. */
export class ServerScript {
  readonly usageRequests: ReceivedRequest[] = [];
  readonly crashRequests: ReceivedRequest[] = [];
  private pingAnswers: PingAnswer[] = [{}];
  private pingsAnswered = 0;

  /** Ping answers in turn; the last one repeats. */
  answerPings(...answers: PingAnswer[]): void {
    this.pingAnswers = answers;
  }

  pings(): URL[] {
    return this.usageRequests.filter((r) => r.url.pathname === '/v3/ping/').map((r) => r.url);
  }

  events(): URL[] {
    return this.usageRequests.filter((r) => r.url.pathname === '/v3/event/').map((r) => r.url);
  }

  /** Every item of every envelope the crash server received, parsed. */
  envelopeItems(): EnvelopeItem[] {
    const items: EnvelopeItem[] = [];
    for (const r of this.crashRequests) {
      const lines = r.body
        .toString('utf8')
        .split('\n')
        .filter((l) => l.trim() !== '');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        items.push({ header: JSON.parse(lines[i]), payload: JSON.parse(lines[i + 1]) });
      }
    }
    return items;
  }

  nextPingAnswer(): PingAnswer {
    return this.pingAnswers[Math.min(this.pingsAnswered++, this.pingAnswers.length - 1)];
  }
}

function usageAnswer(script: ServerScript, request: ReceivedRequest) {
  const json = (value: unknown) => ({
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(value),
  });
  if (request.method !== 'GET') return { status: 405, contentType: 'text/plain', body: '' };
  if (request.url.pathname === '/v3/event/') return json({});
  if (request.url.pathname !== '/v3/ping/')
    return { status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' };
  const answer = script.nextPingAnswer();
  return 'body' in answer && typeof answer.body === 'string'
    ? (answer as { status: number; contentType: string; body: string })
    : json(answer);
}

/** Both servers on one loopback port, told apart by the host the request names. */
export class PhoneNetwork {
  script = new ServerScript();
  private constructor(
    private readonly server: Server,
    readonly port: number,
    readonly certificate: string,
  ) {}

  static async start(port: number): Promise<PhoneNetwork> {
    const tls = selfSignedCertificate([USAGE_HOST, CRASH_HOST]);
    let network: PhoneNetwork | null = null;
    const server = createServer(tls, (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const host = (req.headers.host ?? '').replace(/:\d+$/, '');
        const received: ReceivedRequest = {
          method: req.method ?? 'GET',
          url: new URL(req.url ?? '/', `https://${host}`),
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        const script = network!.script;
        const date = new Date().toUTCString();
        if (host === USAGE_HOST) {
          script.usageRequests.push(received);
          const a = usageAnswer(script, received);
          res.writeHead(a.status, { 'content-type': a.contentType, date, server: 'nginx' });
          res.end(a.body);
        } else if (host === CRASH_HOST) {
          script.crashRequests.push(received);
          res.writeHead(200, {
            'content-type': 'application/json',
            date,
            'access-control-allow-origin': '*',
          });
          res.end(JSON.stringify({ id: '0'.repeat(32) }));
        } else {
          res.writeHead(421).end();
        }
      });
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    network = new PhoneNetwork(server, (server.address() as AddressInfo).port, tls.cert);
    return network;
  }

  /** A fresh script for the next test. */
  reset(): ServerScript {
    this.script = new ServerScript();
    return this.script;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
