/*
 * Feeds hand-made answers to HttpGetResponse to check how headers and address turn into a validity
 * time and a file extension. HttpFileService then runs on a fake fetch, so no network is used.
 */
import { describe, expect, it } from 'vitest';
import { HttpFileService, HttpGetResponse } from './file_service';

describe('HttpGetResponse', () => {
  const receivedAt = 1_000_000;
  it.each([
    [null, receivedAt + 7 * 24 * 3600 * 1000],
    ['public, max-age=60', receivedAt + 60_000],
    ['no-cache', receivedAt],
    ['max-age=60, no-store', receivedAt],
  ])('Cache-Control %s is valid till %d', (control, validTill) => {
    // A null row sends no header, so the seven-day default applies. In the last row no-store wins
    // over max-age=60, and validity ends at the moment of receipt.
    const response = new Response('x', { headers: control ? { 'Cache-Control': control } : {} });
    expect(new HttpGetResponse('http://a/b', response, new Uint8Array(), receivedAt).validTill).toBe(validTill);
  });

  it.each([
    ['http://a/x/anim.svga?v=2#top', '.svga'],
    ['http://a/x.y/file', ''],
    ['http://a/', ''],
  ])('%s has the extension "%s"', (url, extension) => {
    expect(new HttpGetResponse(url, new Response('x'), new Uint8Array(), 0).fileExtension).toBe(extension);
  });
});

describe('HttpFileService', () => {
  it('reads whole answers and leaves error answers unread', async () => {
    const bodies: ReadableStream[] = [];
    const service = new HttpFileService(async (input) => {
      const response = new Response(String(input), { status: String(input).endsWith('404') ? 404 : 200 });
      bodies.push(response.body!);
      return response;
    });
    const ok = await service.get('http://a/ok');
    const missing = await service.get('http://a/404');
    expect([ok.statusCode, new TextDecoder().decode(ok.content), missing.statusCode, missing.content.length]).toEqual([200, 'http://a/ok', 404, 0]);
    // Reading a body through arrayBuffer() leaves its stream locked, while cancel() takes no lock,
    // so an unlocked stream shows the 404 body was not read.
    expect(bodies[1]!.locked).toBe(false);
  });
});
