/*
 * Drives a page's load and checks the states it goes through, the id it asks for and when it
 * counts as embedded. A helper builds the bloc around a stubbed request, records its stream,
 * starts it and waits until the state has left loading. The stub is made anew before each test, so
 * neither calls nor canned answers carry over to the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MagicApi } from '../api/magic_api';
import { MagicPageModel } from '../api/magic_page_model';
import { MagicPageSearchModel } from '../api/magic_page_search_model';
import { MagicResponse } from '../api/magic_response';
import { MagicPageBloc, MagicPageStatus } from './magic_page_bloc';

const page = new MagicPageModel('12', 'Event', 'CAE=');
const { loading, success, failure } = MagicPageStatus;

let getPage: ReturnType<typeof vi.fn<MagicApi['getPage']>>;

/** The statuses (with message) a freshly mounted page goes through. */
async function statesOf(args: unknown, pageId?: string) {
  const bloc = new MagicPageBloc({ getPage } as unknown as MagicApi, false, pageId);
  bloc.setArguments(args);
  const seen: Array<[MagicPageStatus, string | undefined]> = [];
  // Subscribed before initBloc, so the loading state that _load emits first is recorded too. The
  // bloc is already in loading when built, so the wait below ends only on success or failure.
  bloc.stream.subscribe((state) => seen.push([state.status, state.msg]));
  bloc.initBloc();
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(loading));
  return { bloc, seen };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  getPage = vi.fn<MagicApi['getPage']>(async () => new MagicResponse(1, 'ok', new MagicPageSearchModel([page])));
});

describe('MagicPageBloc', () => {
  // The first two rows never reach the request: getArgument takes the id only as a string, so the
  // number 12 counts as no id and _load reports a failure without a message.
  it.each<[string, unknown, MagicResponse<MagicPageSearchModel> | Error, MagicPageStatus, string | undefined]>([
    ['no id', {}, new MagicResponse(1, 'ok'), failure, undefined],
    ['an id that is a number', { id: 12 }, new MagicResponse(1, 'ok'), failure, undefined],
    ['a failure envelope', { id: '12' }, new MagicResponse(-1, 'no such page'), failure, 'no such page'],
    ['an empty page list', { id: '12' }, new MagicResponse(1, 'empty', new MagicPageSearchModel([])), failure, 'empty'],
    ['success without a payload', { id: '12' }, new MagicResponse(1, 'odd'), failure, 'odd'],
    ['a request that throws', { id: '12' }, new Error('no request function'), failure, undefined],
    ['a page', { id: '12' }, new MagicResponse(1, 'ok', new MagicPageSearchModel([page])), success, undefined],
  ])('with %s ends in the right state', async (_, args, answer, status, msg) => {
    getPage.mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const { bloc, seen } = await statesOf(args);
    expect(seen).toEqual([
      [loading, undefined],
      [status, msg],
    ]);
    expect(bloc.state.model).toBe(status === success ? page : undefined);
  });

  it('asks for the constructor id before the route argument', async () => {
    await statesOf({ id: '1' }, '99');
    expect(getPage).toHaveBeenCalledWith('99');
  });

  it('retries from a failure through loading, keeping the message until the next answer', async () => {
    getPage.mockResolvedValueOnce(new MagicResponse(-1, 'busy'));
    const { bloc, seen } = await statesOf({ id: '12' });
    bloc.retry();
    await vi.waitFor(() => expect(bloc.state.status).toBe(success));
    // clone keeps the previous msg when given undefined. Neither the loading step nor RefreshEvent
    // passes one, so 'busy' is still there after the page has arrived.
    expect(seen.slice(-2)).toEqual([
      [loading, 'busy'],
      [success, 'busy'],
    ]);
  });

  // The route argument counts only as the string '1'; the number 1 leaves the page a full one.
  it.each([
    [{ subpage: '1' }, false, true],
    [{ subpage: 1 }, false, false],
    [{}, true, true],
  ])('is a sub page with arguments %o and isSubPage %s: %s', (args, isSubPage, expected) => {
    const bloc = new MagicPageBloc({ getPage } as unknown as MagicApi, isSubPage, undefined);
    bloc.setArguments(args);
    expect(bloc.getIsSubPage()).toBe(expected);
  });
});
