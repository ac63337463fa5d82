/*
 * Runs the product API's router in memory, through Hono's own request method, with three small
 * operations: one records and echoes its request, one throws ApiError and one throws a plain
 * TypeError. Each test builds a fresh app, so recorded requests and log lines start out empty, and
 * most tests post through one helper that returns the HTTP status beside the parsed envelope. The
 * two have to be checked apart: most failures keep HTTP 200 and show only in the envelope's code,
 * while an oversized body and a wrong method change the HTTP status as well.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { apiRoutes } from './api_routes.ts';
import type { ApiRequest } from './api_routes.ts';
import { ApiError } from './envelope.ts';
import { MAX_BODY_BYTES, MAX_JSON_DEPTH } from './request_limits.ts';

function app() {
  const seen: ApiRequest[] = [];
  const logged: string[] = [];
  // The first operation proves what the router read. The other two take the two branches of its
  // catch: an ApiError thrown without a code answers 400 with its own message, any other error is
  // logged and answered as a bare 500.
  const api = apiRoutes(
    {
      'room/ranking': (request) => {
        seen.push(request);
        return { echo: request.params };
      },
      'api/lumo-api/rank/oper': () => {
        throw new ApiError('parameter "act" is missing');
      },
      'magic/client_oper': () => {
        throw new TypeError('boom');
      },
    },
    (line) => logged.push(line),
  );
  return { http: new Hono().route('/api', api), seen, logged };
}

/**
 * The outer object counts as one level, so only depth - 1 arrays go inside it: nested(3) is
 * {"a":[[]]}.
 */
const nested = (depth: number) => `{"a":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

async function post(http: Hono, path: string, init: RequestInit = {}) {
  const response = await http.request(path, { method: 'POST', ...init });
  return { status: response.status, body: await response.json() };
}

describe('API routing', () => {
  it('finds an operation by the end of the path and reads form or JSON parameters', async () => {
    const { http, seen } = app();
    const form = await post(http, '/api/k8s/social-buildingblock/room/ranking', {
      headers: { 'content-type': 'application/x-www-form-urlencoded', uid: '1001' },
      body: 'start_id=&type=3',
    });
    // An empty form value stays as an empty string instead of being dropped, so an operation can
    // tell "start_id=" from a missing parameter.
    expect(form).toEqual({ status: 200, body: { code: 1, msg: 'success', data: { echo: { start_id: '', type: '3' } } } });
    expect(seen[0]?.viewerUid).toBe(1001);
    expect(seen[0]?.media.file('svga/x.svga')).toBe('http://localhost/media/svga/x.svga');
    expect(seen[0]?.language).toBe('en');

    const json = await post(http, '/api/room/ranking', { headers: { 'content-type': 'application/json' }, body: '{"a":"x","n":5}' });
    // Params holds text only: a JSON string is passed on as it is, any other value as its JSON
    // text, so 5 arrives as "5".
    expect(json.body.data).toEqual({ echo: { a: 'x', n: '5' } });
    expect(seen[1]?.viewerUid).toBeUndefined();
  });

  it.each([
    ['ar-EG,en;q=0.8', 'ar'],
    ['fr, tr;q=0.5', 'tr'],
    ['de', 'en'],
  ])('takes the app\'s language from Accept-Language %s: %s', async (header, language) => {
    const { http, seen } = app();
    await post(http, '/api/room/ranking', { headers: { 'accept-language': header } });
    // Tags are tried in the order sent and their q weights are ignored: "fr, tr;q=0.5" becomes fr
    // and tr, and tr is the first the app has.
    expect(seen[0]?.language).toBe(language);
  });

  it.each([
    ['/api/nothing/here', {}, 404, 'unknown operation "nothing/here"'],
    ['/api/room/rankingx', {}, 404, 'unknown operation "room/rankingx"'],
    ['/api/room/ranking', { headers: { 'content-type': 'application/json' }, body: '{oops' }, 400, 'the body is not valid JSON'],
    ['/api/room/ranking', { headers: { 'content-type': 'application/json' }, body: '[1]' }, 400, 'the body must be a JSON object of parameters'],
    ['/api/room/ranking', { headers: { uid: '12abc' } }, 400, 'header "uid" must be a positive integer'],
    // Nesting like this once overflowed the stack while the parameters were read.
    ['/api/room/ranking', { headers: { 'content-type': 'application/json' }, body: nested(100_000) }, 400, `the body nests deeper than ${MAX_JSON_DEPTH} levels`],
    ['/api/room/ranking', { headers: { 'content-type': 'application/json' }, body: nested(MAX_JSON_DEPTH + 1) }, 400, `the body nests deeper than ${MAX_JSON_DEPTH} levels`],
    ['/api/api/lumo-api/rank/oper', {}, 400, 'parameter "act" is missing'],
  ])('%s answers a failure envelope', async (path, init, code, msg) => {
    // Every case keeps HTTP 200. The path with "api" twice is right: the first is the mount point,
    // the second begins the operation's own name.
    expect(await post(app().http, path, init)).toEqual({ status: 200, body: { code, msg, data: null } });
  });

  it('reads a body nested up to the limit, brackets inside texts not counted', async () => {
    const { http, seen } = app();
    // The object and MAX_JSON_DEPTH - 1 arrays reach the limit exactly, so counting even one
    // bracket inside the text would refuse the body.
    const body = `{"a":${'['.repeat(MAX_JSON_DEPTH - 1)}"[[[{{"${']'.repeat(MAX_JSON_DEPTH - 1)}}`;
    expect((await post(http, '/api/room/ranking', { headers: { 'content-type': 'application/json' }, body })).body.code).toBe(1);
    expect(seen[0]?.params.a).toContain('[[[{{');
  });

  it.each([
    ['announced by its length', { 'content-length': String(MAX_BODY_BYTES + 1) }, () => new ReadableStream({ pull: () => expect.fail('the body was read') })],
    ['streamed without a length', {}, () => new ReadableStream({ pull: (stream) => stream.enqueue(new Uint8Array(64 * 1024)) })],
  ])('refuses a body over the limit %s before reading it whole', async (_name, headers, body) => {
    const { http, seen } = app();
    // Node's fetch classes demand duplex "half" for a request whose body is a stream. The stream
    // without a length never ends, so a router that waited for the whole body would never answer.
    const response = await http.request('/api/room/ranking', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: body(),
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ code: 400, msg: `the body is larger than ${MAX_BODY_BYTES} bytes`, data: null });
    expect(seen).toEqual([]);
  });

  it('logs a fault and answers a server error without details', async () => {
    const { http, logged } = app();
    // The error's own text, "boom", may reach the log but not the client.
    expect((await post(http, '/api/magic/client_oper')).body).toEqual({ code: 500, msg: 'server error', data: null });
    expect(logged[0]).toContain('TypeError: boom');
  });

  it('answers other methods with an envelope', async () => {
    // Without an init this is a GET, which passes the POST route by and lands on the catch-all
    // behind it.
    const response = await app().http.request('/api/room/ranking');
    expect(response.status).toBe(405);
    expect(await response.json()).toMatchObject({ code: 400 });
  });
});
