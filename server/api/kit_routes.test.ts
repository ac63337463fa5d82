/*
 * Checks the conformance kit's echo and redirect routes in one pass, on an app built once because
 * the routes keep no state.
 */
import { Hono } from 'hono';
import { expect, it } from 'vitest';
import { kitRoutes } from './kit_routes.ts';

const http = new Hono().route('/api/lumo-kit', kitRoutes());

it('echoes the headers and the form it received and redirects to the other loopback origin', async () => {
  const echo = (body: BodyInit, type: string) => http.request('http://localhost:5170/api/lumo-kit/echo', { method: 'POST', headers: { UID: '1001', 'X-Kit': '1', 'Content-Type': type }, body });
  // The value contains "&" and "=", which come back whole only if the body is decoded as a form.
  const form = await echo(new URLSearchParams({ text: 'a b&c=d', ar: 'مرحبا' }).toString(), 'application/x-www-form-urlencoded; charset=UTF-8');
  expect(await form.json()).toMatchObject({ code: 1, data: { headers: { uid: '1001', 'x-kit': '1' }, form: { text: 'a b&c=d', ar: 'مرحبا' } } });
  const json = await echo('{"text":"a"}', 'application/json');
  expect(await json.json()).toMatchObject({ data: { form: null } });
  const redirect = await http.request('http://localhost:5170/api/lumo-kit/redirect', { method: 'POST' });
  // Only the host name and the path's end change; port 5170 stays.
  expect([redirect.status, redirect.headers.get('location')]).toEqual([302, 'http://127.0.0.1:5170/api/lumo-kit/redirected']);
});
