// @vitest-environment jsdom
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../library_base/log/log';
import { Route } from '../../../library_router/router/route';
import { RouteContext } from '../../../library_router/router/route_context';
import { PbNormalRankingConfigSchema, type PbNormalRankingConfig } from '../../pb/config/pb_ranking_config_pb';
import { testMagicEngine } from '../magic/page/test_magic_engine';
import { BasePage, routeConfig } from './base_page';

const ranking = base64Encode(toBinary(PbNormalRankingConfigSchema, create(PbNormalRankingConfigSchema, { title: 'Stars', frameRatio: 1.5 })));

describe('routeConfig', () => {
  // Without a usable text the created message comes back unchanged, with '' and 0 as its field
  // defaults. The array in the last row does contain the right text, but it is not a string-keyed
  // map, so nothing is looked up in it.
  it.each([
    ['the Base64 of a configuration', { ranking }, { title: 'Stars', frameRatio: 1.5 }],
    ['no "ranking"', { id: '1' }, { title: '', frameRatio: 0 }],
    ['a "ranking" that is not a text', { ranking: 12 }, { title: '', frameRatio: 0 }],
    ['arguments that are not a map', ['ranking', ranking], { title: '', frameRatio: 0 }],
  ])('reads %s', (_name, args, expected) => {
    expect(routeConfig(PbNormalRankingConfigSchema, args)).toMatchObject(expected);
  });

  // The two rows fail at different steps of the same `try`: "%" is outside the Base64 alphabet, so
  // decoding throws; three 0xff bytes decode well, but each has its continuation bit set, so the
  // message parser runs out of input inside a varint.
  it.each([
    ['not Base64', '%%%not base64'],
    ['not the message', base64Encode(new Uint8Array([0xff, 0xff, 0xff]))],
  ])('gives none for a "ranking" that is %s', (_name, text) => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    expect(routeConfig(PbNormalRankingConfigSchema, { ranking: text })).toBeUndefined();
  });
});

describe('BasePage', () => {
  // `BasePage` takes its arguments from the route context, not from props. The 'empty' fallback
  // tells a body built from an empty configuration from no body at all.
  const page = (args: unknown) => (
    <RouteContext value={new Route({ builder: () => null, settings: { name: '/rank/normal', arguments: args } })}>
      <BasePage schema={PbNormalRankingConfigSchema} buildBody={(config: PbNormalRankingConfig) => <h1>{config.title || 'empty'}</h1>} />
    </RouteContext>
  );

  it('builds its body with the route configuration, or the error view when it cannot be read', () => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const { render } = testMagicEngine();
    expect(render(page({ ranking })).container.querySelector('h1')?.textContent).toBe('Stars');
    expect(render(page(undefined)).container.querySelector('h1')?.textContent).toBe('empty');
    const broken = render(page({ ranking: '%%%' })).container;
    expect(broken.querySelector('h1')).toBeNull();
    // `errorWidget` draws this label even when it gets no retry callback, as here.
    expect(broken.textContent).toContain('Retry');
  });
});
