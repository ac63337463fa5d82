import { Hono } from 'hono';
import { expect, it } from 'vitest';
import { kitRoutes } from './kit_routes.ts';

const http = new Hono().route('/api/lumo-kit', kitRoutes());

it('echoes the headers it received and redirects to the other loopback origin', async () => {
  const echo = await http.request('http://localhost:5170/api/lumo-kit/echo', { method: 'POST', headers: { UID: '1001', 'X-Kit': '1' } });
  expect(await echo.json()).toMatchObject({ code: 1, data: { headers: { uid: '1001', 'x-kit': '1' } } });
  const redirect = await http.request('http://localhost:5170/api/lumo-kit/redirect', { method: 'POST' });
  expect([redirect.status, redirect.headers.get('location')]).toEqual([302, 'http://127.0.0.1:5170/api/lumo-kit/redirected']);
});
