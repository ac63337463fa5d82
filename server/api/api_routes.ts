import { Hono } from 'hono';
import type { Context } from 'hono';
import { ApiError, BAD_REQUEST, fail, NOT_FOUND, ok, SERVER_ERROR } from './envelope.ts';
import type { PictureFormat } from '../images/svg_image.ts';
import { mediaUrl, type MediaUrl } from './models.ts';
import { jsonNestingDepth, limitBody, MAX_JSON_DEPTH } from './request_limits.ts';

export type Params = Record<string, string>;

export interface ApiRequest {
  params: Params;
  /** The signed-in user the host speaks for, or undefined for an anonymous request. */
  viewerUid: number | undefined;
  /** Absolute addresses under /media/ on the server that answered. */
  media: MediaUrl;
  /** The app's language, as the host sends it (Accept-Language): "en" unless "ar" or "tr". */
  language?: DemoLanguage;
}

export type DemoLanguage = 'en' | 'ar' | 'tr';

export type Operation = (request: ApiRequest) => unknown;

/** Header the host sets to the signed-in user's uid. */
const VIEWER_HEADER = 'uid';

export interface ApiOptions {
  /** The format the answers' generated pictures are named in (default SVG). */
  pictures?: PictureFormat;
}

/**
 * The product API: POST <any prefix>/<operation path> with form or JSON parameters, always
 * answered with the envelope (HTTP 200; 413 for a body over the limit). Operations are found by the end of the path, because
 * the module puts its own base in front (e.g. "k8s/social-buildingblock/magic/client_oper").
 * A fault in one operation never takes the server down.
 */
export function apiRoutes(operations: Record<string, Operation>, logError: (line: string) => void, { pictures = 'svg' }: ApiOptions = {}): Hono {
  const api = new Hono();
  api.post('/*', limitBody, async (c) => {
    const path = c.req.path.replace(/\/+$/, '');
    const name = Object.keys(operations).find((op) => path.endsWith(`/${op}`));
    const operation = name === undefined ? undefined : operations[name];
    if (!operation) return c.json(fail(`unknown operation "${path.replace(/^\/api\//, '')}"`, NOT_FOUND));
    try {
      const params = await readParams(c);
      const media = mediaUrl(`${new URL(c.req.url).origin}/media/`, pictures);
      const data = operation({ params, viewerUid: viewerOf(c), media, language: languageOf(c) });
      return c.json(ok(data));
    } catch (error) {
      if (error instanceof ApiError) return c.json(fail(error.message, error.code));
      logError(`api ${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      return c.json(fail('server error', SERVER_ERROR));
    }
  });
  api.all('/*', (c) => c.json(fail('the API answers POST requests only', BAD_REQUEST), 405));
  return api;
}

async function readParams(c: Context): Promise<Params> {
  const type = c.req.header('content-type') ?? '';
  if (type.includes('application/json')) {
    const text = await c.req.text();
    if (jsonNestingDepth(text) > MAX_JSON_DEPTH) throw new ApiError(`the body nests deeper than ${MAX_JSON_DEPTH} levels`);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new ApiError('the body is not valid JSON');
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new ApiError('the body must be a JSON object of parameters');
    }
    return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
  }
  if (type.includes('form')) {
    const form = await c.req.parseBody();
    return Object.fromEntries(Object.entries(form).flatMap(([k, v]) => (typeof v === 'string' ? [[k, v]] : [])));
  }
  return {};
}

/** The first language of Accept-Language that the app has ("ar-EG" is "ar"); "en" otherwise. */
function languageOf(c: Context): DemoLanguage {
  const tags = (c.req.header('accept-language') ?? '').split(',').map((part) => part.trim().split(/[-_;]/)[0]!.toLowerCase());
  return tags.find((tag): tag is DemoLanguage => tag === 'en' || tag === 'ar' || tag === 'tr') ?? 'en';
}

function viewerOf(c: Context): number | undefined {
  const raw = c.req.header(VIEWER_HEADER);
  if (raw === undefined || raw === '') return undefined;
  const uid = Number(raw);
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(uid) || uid <= 0) {
    throw new ApiError(`header "${VIEWER_HEADER}" must be a positive integer`);
  }
  return uid;
}
