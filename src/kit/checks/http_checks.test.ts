/*
 * Feeds query strings to kitRequestUrl and expects a full address under the release API host or
 * undefined; leading slashes are stripped first, so "//api/x" stays a path there.
 */
import { expect, it } from 'vitest';
import moduleConfig from '../../../config/module.config.json';
import { kitRequestUrl } from './http_checks';

const host = moduleConfig.api.release.mainApiHost;
/**
 * Without the scheme, so rows can put it after user info or inside a longer name.
 */
const hostName = new URL(host).host;

it.each([
  ['', `${host}lumo-kit/ping`],
  ['?http=api/lumo-api/rank/oper', `${host}api/lumo-api/rank/oper`],
  ['?http=//api/x', `${host}api/x`],
  // An address elsewhere would have the host send the user's session there.
  ['?http=https://evil.example/collect', undefined],
  ['?http=http:evil.example', undefined],
  [`?http=https://user@${hostName}/x`, undefined],
  [`?http=https://${hostName}.evil.example/x`, undefined],
])('the HTTP check for "%s" asks for %s', (search, url) => {
  expect(kitRequestUrl(search)).toBe(url);
});
