/*
 * Drives FormsBloc from start to submission with the network replaced by a mock request handler,
 * so each check reads either the resulting state or the parameters the handler received. The bloc
 * is reached through its events alone: a test sets a reply, starts a bloc, lets pending promises
 * finish, then looks. Configuration sits on the shared MagicPageManager instance and is replaced
 * before each test, because FormsBloc reads it from there. No view is mounted, so a test that
 * needs a highlight callback or an answer sets it on the controller itself.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../library_base/log/log';
import { SafeCompleter } from '../../../library_base/util/safe_completer';
import { MagicConfig, type MagicRequestHandler } from '../../config/magic_config';
import { MagicPageConfig } from '../../config/magic_page_config';
import { MagicPageManager } from '../../config/magic_page_manager';
import { PbFormsConfigSchema, PbFormsQuestionType } from '../../pb/config/pb_forms_config_pb';
import { FormsBloc } from './forms_bloc';
import { SubmitEvent } from './forms_event';
import { FormsPageStatus } from './forms_state';

/**
 * The two introductions differ so that a test can tell which configuration ended up in the state.
 */
const routeConfig = create(PbFormsConfigSchema, { introduction: 'from the route' });
const storedConfig = create(PbFormsConfigSchema, { introduction: 'stored', questions: [{ id: 'q', type: PbFormsQuestionType.PbFromQuestionType_text }] });
/**
 * The reverse of what the bloc does on a refresh: message to bytes, bytes to Base64.
 */
const stored = base64Encode(toBinary(PbFormsConfigSchema, storedConfig));

let requestHandler: ReturnType<typeof vi.fn<MagicRequestHandler>>;
/**
 * Replaces the reply for later requests but keeps the calls recorded so far; an Error becomes a
 * rejected promise.
 */
const answerWith = (reply: Record<string, unknown> | Error) =>
  requestHandler.mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });

/**
 * A zero timer runs after the promise callbacks already queued, so a mocked lookup is finished by
 * then. The 500 ms wait before saved answers are read is not covered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The arguments must be set before the start, since initNormalMode looks at the id to choose
 * between a load and an error.
 */
async function started(args: unknown = { id: '3' }, config = routeConfig): Promise<FormsBloc> {
  const bloc = new FormsBloc(config);
  bloc.setArguments(args);
  bloc.initNormalMode();
  await settle();
  return bloc;
}

beforeEach(() => {
  vi.spyOn(Log, 'e').mockImplementation(() => {});
  requestHandler = vi.fn<MagicRequestHandler>();
  // The id is the number 3 here, while the loading test expects the text '3' in the state.
  answerWith({ code: 1, data: { questionnaire: [{ id: 3, title: 'Poll', config_base64: stored }] } });
  MagicPageManager.instance.config = new MagicConfig({ requestHandler });
  MagicPageManager.instance.pageConfig = new MagicPageConfig({ baseUrl: 'https://api.example/' });
});

describe('loading a questionnaire', () => {
  it('takes the stored configuration, id and title', async () => {
    const bloc = await started();
    expect(requestHandler).toHaveBeenCalledWith('https://api.example/questionnaire/client_oper', { questionnaire_id: '3', action: 'search' });
    expect(bloc.state).toMatchObject({ status: FormsPageStatus.success, id: '3', title: 'Poll' });
    expect(bloc.state.config.introduction).toBe('stored');
  });

  it('keeps the route configuration when the questionnaire has none', async () => {
    // An empty config_base64 makes the refresh keep the configuration given to the constructor.
    answerWith({ code: 1, data: { questionnaire: [{ id: '3', title: 'Poll', config_base64: '' }] } });
    const bloc = await started();
    expect(bloc.state).toMatchObject({ status: FormsPageStatus.success, title: 'Poll', config: routeConfig });
  });

  it.each([
    ['a route id that is not text', { id: 3 }],
    ['no route arguments', null],
  ])('fails on %s, without a request and without a retry', async (_, args) => {
    // Neither row yields an id of type string, so the bloc goes straight to the error event, and
    // retry, which depends on the same id, is undefined.
    const bloc = await started(args);
    expect(bloc.state.status).toBe(FormsPageStatus.failure);
    expect(requestHandler).not.toHaveBeenCalled();
    expect(bloc.retry).toBeUndefined();
  });

  it.each([
    ['a failure code', { id: '3' }, { code: 0, msg: 'no', data: { questionnaire: [{ id: '3' }] } }],
    ['no data', { id: '3' }, { code: 1 }],
    ['an empty list', { id: '3' }, { code: 1, data: { questionnaire: [] } }],
    ['a list entry that is not an object', { id: '3' }, { code: 1, data: { questionnaire: ['3'] } }],
    ['a configuration that is not Base64', { id: '3' }, { code: 1, data: { questionnaire: [{ id: '3', config_base64: '%%%' }] } }],
    ['bytes that are not a form', { id: '3' }, { code: 1, data: { questionnaire: [{ id: '3', config_base64: '////' }] } }],
    ['a request that fails outright', { id: '3' }, new Error('offline')],
  ])('fails on %s; retry asks again with the route id', async (_, args, reply) => {
    // The failure-code row still carries a list entry, so it is the code alone that makes that
    // lookup fail.
    answerWith(reply);
    const bloc = await started(args);
    expect(bloc.state.status).toBe(FormsPageStatus.failure);
    // The mock is not cleared here, so the list compared below holds both the failed request and
    // the repeated one.
    answerWith({ code: 1, data: { questionnaire: [{ id: 3, title: 'Poll', config_base64: stored }] } });
    bloc.retry!();
    await settle();
    expect(requestHandler.mock.calls.map(([, params]) => params)).toEqual([
      { questionnaire_id: '3', action: 'search' },
      { questionnaire_id: '3', action: 'search' },
    ]);
    expect(bloc.state).toMatchObject({ status: FormsPageStatus.success, id: '3' });
  });
});

describe('submitting', () => {
  // The title is the id in capitals, which is why 'a' appears as "A" in the submitted data.
  const question = (id: string, type: number, required = false) => ({ id, type, required, title: id.toUpperCase() });

  it('never sends a form whose required question has no input (type none or unknown)', async () => {
    for (const type of [PbFormsQuestionType.PbFromQuestionType_none, 9]) {
      // Without a stored configuration the questions passed to started() stay in the state.
      answerWith({ code: 1, data: { questionnaire: [{ id: '3', config_base64: '' }] } });
      const bloc = await started({ id: '3' }, create(PbFormsConfigSchema, { questions: [question('q', type, true)] }));
      const highlight = vi.fn();
      // Stands in for the question card, which would install this callback when mounted.
      bloc.getControllerForId('q').onHighlight = highlight;
      bloc.add(new SubmitEvent());
      await settle();
      expect(highlight).toHaveBeenCalledWith(true);
      // The one call is the lookup; a submission would have made it two.
      expect(requestHandler).toHaveBeenCalledTimes(1);
      // Forgets this round's lookup so that the next type also starts counting from zero.
      requestHandler.mockClear();
    }
  });

  it('shares one controller between questions of the same id, and sends each question once', async () => {
    answerWith({ code: 1, data: { questionnaire: [{ id: '3', config_base64: '' }] } });
    // Both questions are 'a', so the single update('1') below answers the two of them, and the
    // form is sent with two entries.
    const bloc = await started({ id: '3' }, create(PbFormsConfigSchema, { questions: [question('a', 1, true), question('a', 4)] }));
    expect(bloc.getControllerForId('a')).toBe(bloc.getControllerForId('a'));
    bloc.getControllerForId('a').update('1');
    // Drops the lookup from the record, so that the first recorded call is the submission.
    requestHandler.mockClear();
    bloc.add(new SubmitEvent());
    await settle();
    expect(requestHandler).toHaveBeenCalledTimes(1);
    expect(requestHandler.mock.calls[0]![1]).toEqual({
      questionnaire_id: '3',
      action: 'submit',
      data: '[{"id":"a","answer":"1","title":"A","type":1},{"id":"a","answer":"1","title":"A","type":4}]',
    });
  });
});

describe('a submission waiting for its answer', () => {
  it.each([
    ['a success keeps the form busy until it closes', { code: 1 }, true, 1],
    ['a failure lets it be sent again', { code: 0, msg: 'full' }, false, 2],
  ])('takes no second press; %s', async (_, reply, busyAfter, sent) => {
    answerWith({ code: 1, data: { questionnaire: [{ id: '3', config_base64: '' }] } });
    const bloc = await started({ id: '3' }, create(PbFormsConfigSchema, { questions: [{ id: 'a', type: 1 }] }));
    // Holds the submission open until the test completes it, which gives the second press time to
    // arrive while the first is waiting.
    const answer = new SafeCompleter<Record<string, unknown>>();
    // The lookup is over, so the reset also removes its reply: the next request gets the open
    // promise and later ones get the reply at once.
    requestHandler.mockReset().mockReturnValueOnce(answer.promise).mockResolvedValue(reply);
    bloc.add(new SubmitEvent());
    bloc.add(new SubmitEvent());
    await settle();
    expect(bloc.state.submitting).toBe(true);
    expect(requestHandler).toHaveBeenCalledTimes(1);

    answer.complete(reply);
    await settle();
    expect(bloc.state.submitting).toBe(busyAfter);
    // A third press shows the difference: after a success submitting is still true and the total
    // stays 1, after a failure it is false again and the total becomes 2.
    bloc.add(new SubmitEvent());
    await settle();
    expect(requestHandler).toHaveBeenCalledTimes(sent);
  });
});

describe('saved answers', () => {
  it('are not read for a form closed before the wait ends', async () => {
    const readAnswers = vi.fn(async () => '{}');
    Object.assign(MagicPageManager.instance.formsConfig, { readAnswers });
    // Must come before the bloc starts, or its restore timer would be a real one that the test
    // cannot advance. settle() would hang here, as its own timer is faked too.
    vi.useFakeTimers();
    try {
      const bloc = new FormsBloc(routeConfig);
      bloc.setArguments({ id: '3' });
      bloc.initNormalMode();
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state.status).toBe(FormsPageStatus.success);
      bloc.dispose();
      // Goes well past the 500 ms delay, so a timer that dispose had left running would have
      // fired.
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      // Put back even when a check fails, because settle() in other tests waits on a real timer.
      vi.useRealTimers();
      Object.assign(MagicPageManager.instance.formsConfig, { readAnswers: undefined });
    }
    expect(readAnswers).not.toHaveBeenCalled();
  });
});
