/*
 * Runs DashboardController against an HTTP server on the loopback address and checks both what
 * arrives on the wire and what state the controller is left in. The server appends each request to
 * `received` and answers with whatever `reply` holds at that moment, so a test sets `reply` before
 * it calls the controller. Both are reset before each test. Log lines are collected per test,
 * which lets the tests tell a silent outcome from a logged failure.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { errorText, type Logger } from '../platform';
import { ControllerRegistry } from '../app/core/ControllerRegistry';
import {
  DashboardController,
  NO_REST_BASE_LINE,
} from '../app/modules/Dashboard/controllers/DashboardController';
import type { RestSettings } from './RestApi';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** What the next reply is: its content type and body. */
let reply: { type: string; body: string | Buffer } = { type: 'application/json', body: '{}' };
const received: Received[] = [];
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body may arrive in several chunks; joining the bytes before decoding keeps a multi-byte
    // character intact when it is split between two of them.
    request.on('end', () => {
      // Recorded before the reply goes out, so once a controller call has finished its request is
      // already in `received`.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      response.writeHead(200, { 'content-type': reply.type });
      response.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/zor_v6/mobile_api`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  received.length = 0;
  // A fresh object, because some tests change `reply.body` in place.
  reply = { type: 'application/json', body: '{}' };
});

/**
 * Collects log lines in the same "step: message" form as the console logger, so tests can compare
 * whole lines.
 */
function recordingLog() {
  const lines: string[] = [];
  const log: Logger = {
    debug: (line) => void lines.push(line),
    failure: (step, error) => void lines.push(`${step}: ${errorText(error)}`),
  };
  return { log, lines };
}

/**
 * A function rather than a constant, because `base` gets its value only in `beforeAll`. The "ä"
 * makes the Base64 credentials depend on the encoding: it is two bytes in UTF-8 but one in
 * Latin-1.
 */
const settings = (): RestSettings => ({
  baseUrl: base,
  apiKey: 'key-123',
  basicUser: 'shop',
  basicPassword: 'pässword',
  cookie: 'session=abc',
});

/** Headers the HTTP stack adds by itself to any request. */
const TRANSPORT_HEADERS = [
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-language',
  'sec-fetch-mode',
  'accept-encoding',
];

describe('the dashboard summary call', () => {
  it('posts "=" with exactly the five configured headers and takes a summary whose status is true', async () => {
    reply.body = JSON.stringify({ status: true, message: 'ok', customers_total: '42' });
    const { log, lines } = recordingLog();
    const controller = new DashboardController(log, settings());

    await controller.salesmanDashboardDisplayApi();

    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/zor_v6/mobile_api/salesman_dashboard_display');
    expect(request.body).toBe('=');
    // Node lower-cases incoming header names, so `Authorization` is found as `authorization`. With
    // the transport's own headers taken out, the exact comparison also fails on an unexpected
    // extra header.
    const ours = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => !TRANSPORT_HEADERS.includes(name)),
    );
    expect(ours).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      accept: '*/*',
      'x-api-key': 'key-123',
      authorization: `Basic ${Buffer.from('shop:pässword', 'utf8').toString('base64')}`,
      cookie: 'session=abc',
    });
    expect(controller.summary.toJson()).toEqual({ status: true, message: 'ok', customers_total: '42' });
    expect(controller.busy).toBe(false);
    expect(lines).toEqual([`Response status: 200`, `Response body: ${reply.body}`]);
  });

  it('decodes the body with the character set its content type names', async () => {
    // In Latin-1 "é" is the single byte E9, which is not valid UTF-8 on its own. Decoding with the
    // default would still parse as JSON, but the message would end in a replacement character.
    reply = {
      type: 'application/json; charset=iso-8859-1',
      body: Buffer.from('{"status":true,"message":"Café"}', 'latin1'),
    };
    const controller = new DashboardController(recordingLog().log, settings());
    await controller.salesmanDashboardDisplayApi();
    expect(controller.summary.message).toBe('Café');
  });

  // `error` is null where the body parses and the status is simply not the boolean true: the
  // summary is then ignored without a failure line. The last two rows must log one.
  it.each([
    { what: 'status false', body: '{"status":false,"message":"denied","customers_total":"1"}', error: null },
    { what: 'status absent', body: '{"message":"hello","customers_total":"1"}', error: null },
    { what: 'status the text "true"', body: '{"status":"true","customers_total":"1"}', error: null },
    {
      what: 'a body that is not JSON',
      body: '<html>oops</html>',
      error: /^Error in salesmanDashboardDisplayApi: .*JSON/,
    },
    {
      what: 'a number in customers_total',
      body: '{"status":true,"customers_total":42}',
      error: /^Error in salesmanDashboardDisplayApi: "customers_total" is not a string: 42$/,
    },
  ])('leaves the summary as it was on $what', async ({ body, error }) => {
    reply.body = body;
    const { log, lines } = recordingLog();
    const controller = new DashboardController(log, settings());
    const before = controller.summary;

    await controller.salesmanDashboardDisplayApi();

    expect(received).toHaveLength(1);
    // Compares identity, so replacing the summary with an equally empty one would fail too.
    expect(controller.summary).toBe(before);
    expect(controller.summary.toJson()).toEqual({});
    expect(controller.busy).toBe(false);
    const failures = lines.filter((line) => line.startsWith('Error in'));
    if (error) expect(failures).toEqual([expect.stringMatching(error)]);
    else expect(failures).toEqual([]);
  });

  it('logs an unreachable service where the request starts and clears the busy flag', async () => {
    const { log, lines } = recordingLog();
    // Opening a server and closing it again yields a port with no listener, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const controller = new DashboardController(log, {
      ...settings(),
      baseUrl: `http://127.0.0.1:${port}/zor_v6/mobile_api`,
    });

    await controller.salesmanDashboardDisplayApi();

    expect(controller.busy).toBe(false);
    // One error, two lines: `postApi` logs it and rethrows, then the controller logs it under its
    // own step. No status line comes between them because there was no response.
    expect(lines).toEqual([
      expect.stringMatching(/^Error in postApi: /),
      expect.stringMatching(/^Error in salesmanDashboardDisplayApi: /),
    ]);
  });

  // A base address of blanks counts as none, even when an API key is set.
  it.each([
    { what: 'no rest settings', rest: undefined },
    { what: 'an empty base address', rest: { apiKey: 'k', baseUrl: '  ' } },
  ])('sends nothing with $what and says so in the log', async ({ rest }) => {
    const { log, lines } = recordingLog();
    const controller = new DashboardController(log, rest);
    await controller.salesmanDashboardDisplayApi();
    expect(received).toEqual([]);
    expect(lines).toEqual([NO_REST_BASE_LINE]);
    expect(controller.busy).toBe(false);
  });

  it('refuses to send the credentials to a plain-http address off this machine', async () => {
    const { log, lines } = recordingLog();
    const controller = new DashboardController(log, {
      ...settings(),
      baseUrl: 'http://example.invalid/zor_v6/mobile_api',
    });
    await controller.salesmanDashboardDisplayApi();
    // The message carries only the origin, not the path. No "Error in postApi" line precedes it,
    // so the refusal comes before `postApi` is reached.
    expect(lines).toEqual([
      'Error in salesmanDashboardDisplayApi: The REST base address must be an https address: http://example.invalid',
    ]);
  });
});

describe('one summary request per registration', () => {
  it('a newly registered controller asks once; obtaining the registered one again asks nothing', async () => {
    const controllers = new ControllerRegistry();
    const { log } = recordingLog();
    const first = controllers.put(new DashboardController(log, settings()));
    // `put` returns without waiting for the request it sets off, so the arrival and the end of the
    // call are polled for.
    await expect.poll(() => received.length).toBe(1);
    await expect.poll(() => first.busy).toBe(false);

    expect(controllers.put(new DashboardController(log, settings()))).toBe(first);
    expect(controllers.find(DashboardController)).toBe(first);
    // A request that should not happen cannot be polled for; the pause gives a stray one time to
    // arrive before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toHaveLength(1);

    // The same holds for a `put` made while a route is opening: the count is still one after that
    // route is disposed.
    controllers.whileOpening(7, () => controllers.put(new DashboardController(log, settings())));
    controllers.disposeRoute(7);
    expect(received).toHaveLength(1);
  });

  it('a lazily registered controller asks at its first lookup, once', async () => {
    const controllers = new ControllerRegistry();
    const { log } = recordingLog();
    // Only the factory is handed over here; the zero count below shows that registering it sends
    // nothing.
    controllers.whileOpening(1, () =>
      controllers.lazyPut(DashboardController, () => new DashboardController(log, settings())),
    );
    expect(received).toHaveLength(0);
    const made = controllers.find(DashboardController);
    // The lookup has already made the controller, so this second instance must not send a request
    // of its own.
    controllers.put(new DashboardController(log, settings()));
    await expect.poll(() => made.busy).toBe(false);
    expect(received).toHaveLength(1);

    // Disposing route 1 drops the controller registered while it was opening. The next `put`
    // therefore registers a new one, which brings the total to two.
    controllers.disposeRoute(1);
    controllers.put(new DashboardController(log, settings()));
    await expect.poll(() => received.length).toBe(2);
  });
});
