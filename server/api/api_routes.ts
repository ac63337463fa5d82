import { Hono } from 'hono';
import type { Context } from 'hono';
import { ApiError, fail, ok } from './envelope.ts';

export type Params = Record<string, string>;

export interface ApiRequest {
  params: Params;
  /** The signed-in user the host speaks for, or undefined for an anonymous request. */
  viewerUid: number | undefined;
}

export type Operation = (request: ApiRequest) => unknown;

/** Header (or, for hand-made requests, parameter) naming the viewer. */
export const VIEWER_HEADER = 'uid';

/**
 * The product API: POST /<operation path> with form or JSON parameters, always answered with
 * the envelope and HTTP 200 — a fault in one operation never takes the server down.
 */
export function apiRoutes(operations: Record<string, Operation>, log: (line: string) => void): Hono {
  const api = new Hono();
  api.post('/*', async (c) => {
    const path = c.req.path.replace(/^\/api\//, '').replace(/\/+$/, '');
    const operation = operations[path];
    if (!operation) return c.json(fail(`unknown operation "${path}"`));
    try {
      const params = await readParams(c);
      const data = operation({ params, viewerUid: viewerOf(c, params) });
      return c.json(ok(data));
    } catch (error) {
      if (error instanceof ApiError) return c.json(fail(error.message));
      log(`api ${path} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      return c.json(fail('server error'));
    }
  });
  api.all('/*', (c) => c.json(fail('use POST'), 405));
  return api;
}

async function readParams(c: Context): Promise<Params> {
  const type = c.req.header('content-type') ?? '';
  if (type.includes('application/json')) {
    const body: unknown = await c.req.json().catch(() => {
      throw new ApiError('body is not valid JSON');
    });
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new ApiError('body must be a JSON object of parameters');
    }
    return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
  }
  if (type.includes('form')) {
    const form = await c.req.parseBody();
    return Object.fromEntries(Object.entries(form).flatMap(([k, v]) => (typeof v === 'string' ? [[k, v]] : [])));
  }
  return {};
}

function viewerOf(c: Context, params: Params): number | undefined {
  const raw = c.req.header(VIEWER_HEADER) ?? params[VIEWER_HEADER];
  if (raw === undefined || raw === '') return undefined;
  const uid = Number(raw);
  if (!Number.isSafeInteger(uid) || uid <= 0) throw new ApiError(`"${VIEWER_HEADER}" must be a positive integer`);
  return uid;
}
