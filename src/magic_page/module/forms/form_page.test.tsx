// @vitest-environment jsdom
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../library_base/log/log';
import { FLRouter } from '../../../library_router/router/fl_router';
import { Navigator } from '../../../library_router/router/navigator';
import { RouterUtil } from '../../../library_router/router/router_util';
import { PlatformChannel } from '../../../library_service/channel/platform_channel';
import { MagicConfig, type MagicRequestHandler } from '../../config/magic_config';
import { MagicPageConfig } from '../../config/magic_page_config';
import { MagicPageManager } from '../../config/magic_page_manager';
import { PbFormsConfigSchema, PbFormsQuestionType } from '../../pb/config/pb_forms_config_pb';
import { MagicRouterCreator } from '../../router/magic_router';
import { testMagicEngine } from '../magic/page/test_magic_engine';

/**
 * Renamed locally because the fixture and its assertions use these members over and over.
 */
const { PbFromQuestionType_text: text, PbFromQuestionType_singleChoice: single, PbFromQuestionType_multipleChoice: multiple, PbFromQuestionType_whether: whether } =
  PbFormsQuestionType;

/**
 * One question of each kind, plus cases that need care: "Blue" appears twice in one list, "odd"
 * has a type no view handles, and the two required questions stand first and last with optional
 * ones between, so the search for a missing answer has to walk past unanswered questions.
 */
const form = create(PbFormsConfigSchema, {
  introduction: 'Tell us',
  footer: 'See you',
  btnColor: '#00FF00',
  questions: [
    { id: 'name', type: text, title: 'Name', required: true },
    { id: 'colour', type: single, title: 'Colour', items: ['Red', 'Blue', 'Blue'] },
    { id: 'pets', type: multiple, title: 'Pets', items: ['Cat', 'Dog', 'Fish'] },
    { id: 'again', type: whether, title: 'Again?' },
    { id: 'odd', type: 9 as PbFormsQuestionType, title: 'Odd' },
    { id: 'email', type: text, title: 'Email', required: true },
  ],
});
/**
 * Encoded as the server delivers it, in the reverse of the order in which `FormsBloc._refresh`
 * decodes it: base64 first, then the protobuf bytes.
 */
const formBase64 = base64Encode(toBinary(PbFormsConfigSchema, form));

/**
 * Read when the submit request is handled, so a test may replace it at any point before it presses
 * Submit.
 */
let submitReply: Record<string, unknown>;
/**
 * The parsed answer array of each submit request; its length tells how many submissions really
 * went out.
 */
let submitted: unknown[];
let requestHandler: ReturnType<typeof vi.fn<MagicRequestHandler>>;

/**
 * Waits one timer turn inside `act`, so that promises already resolved and the state updates they
 * cause are drawn. It relies on the real `setTimeout`: with fake timers on, it would wait until
 * someone advanced the clock.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const card = (id: string) => document.querySelector<HTMLElement>(`[data-question="${id}"]`)!;
/**
 * The ids of the marked cards in page order. The DOM reports the colour #F44336 in its rgb form:
 * F4 is 244, 43 is 67 and 36 is 54.
 */
const highlighted = () => [...document.querySelectorAll<HTMLElement>('[data-question]')].filter((c) => c.style.border.includes('rgb(244, 67, 54)')).map((c) => c.dataset['question']);
const typeInto = (field: Element, value: string) => fireEvent.input(field, { target: { value } });
/**
 * In the yes/no card this selector passes over the radio buttons and finds the field for the
 * reason.
 */
const textField = (id: string) => card(id).querySelector('textarea, input[type="text"]')!;
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
/**
 * The route stack from the bottom up. A dialog shows up in it as a route whose name is undefined.
 */
const routeNames = () => FLRouter.instance.routeObserver.getRoutes().map((route) => route.name);

/**
 * `id` is unknown rather than a string so that a test can pass an argument of the wrong type.
 */
async function openForm(id: unknown = '7') {
  testMagicEngine().render(<Navigator home={<p>home</p>} onGenerateRoute={FLRouter.instance.onGenerateRoute} observers={[FLRouter.instance.routeObserver]} />);
  // `void` keeps the callback from returning the promise of `push`; with a promise returned, `act`
  // would turn asynchronous and would have to be awaited.
  act(() => void RouterUtil.instance.push('/forms', { params: { id } }));
  await settle();
}

/**
 * Fills just the two required questions, the least that lets a submission through.
 */
function fillRequired() {
  typeInto(textField('name'), 'Ana');
  typeInto(textField('email'), 'ana@example.com');
}

beforeAll(async () => {
  FLRouter.instance.addCreator(new MagicRouterCreator(testMagicEngine().engine));
  // The screen's code is a chunk of its own: loaded before the tests draw it.
  await FLRouter.instance.preload('/forms');
});

beforeEach(() => {
  vi.spyOn(Log, 'e').mockImplementation(() => {});
  vi.spyOn(PlatformChannel.instance, 'hideKeyboard').mockResolvedValue();
  // jsdom has no `scrollTo` on elements, and `FormScrollController.reveal` calls it. A new mock
  // for each test also starts with an empty call record.
  Element.prototype.scrollTo = vi.fn();
  submitted = [];
  submitReply = { code: 1, msg: 'success', data: { id: 1 } };
  // Lookup and submission share one address and differ only in `action`, so one handler plays both
  // parts.
  requestHandler = vi.fn<MagicRequestHandler>(async (_url, params) => {
    if (params?.['action'] === 'submit') {
      submitted.push(JSON.parse(String(params['data'])));
      return submitReply;
    }
    // The questionnaire's id is a number here, while the restore test expects the saved-answer
    // hooks to get the text "7".
    return { code: 1, data: { questionnaire: [{ id: 7, title: 'Survey', config_base64: formBase64 }] } };
  });
  MagicPageManager.instance.config = new MagicConfig({ requestHandler, loadingView: <p>loading</p> });
  // The trailing slash matters: `FormsApi` joins the base address and its path by plain
  // concatenation.
  MagicPageManager.instance.pageConfig = new MagicPageConfig({ baseUrl: 'https://api.example/' });
});

// The hooks sit on a shared singleton and would carry over into the next test. Real timers are put
// back here rather than at the end of the test that replaces them, so that a failing assertion
// cannot leave the fake ones on.
afterEach(async () => {
  cleanup();
  MagicPageManager.instance.formsConfig.readAnswers = undefined;
  MagicPageManager.instance.formsConfig.writeAnswers = undefined;
  vi.useRealTimers();
});

describe('FormPage', () => {
  it('shows the questionnaire: title in the bar, numbered questions with required marks, footer and submit', async () => {
    await openForm();
    expect(requestHandler).toHaveBeenCalledWith('https://api.example/questionnaire/client_oper', { questionnaire_id: '7', action: 'search' });
    // The queries below start from the route's own element, so content of the home route cannot
    // satisfy them.
    const page = document.querySelector<HTMLElement>('[data-route="/forms"]')!;
    expect(within(page).getByRole('banner').textContent).toContain('Survey');
    expect([...page.querySelectorAll('[data-question]')].map((c) => c.firstElementChild!.textContent)).toEqual([
      '1.Name * required',
      '2.Colour',
      '3.Pets',
      '4.Again?',
      '5.Odd',
      '6.Email * required',
    ]);
    expect(within(card('name')).getByText('*').style.color).toBe('rgb(244, 67, 54)');
    // Each input is named by its title (the star is read as "required"); required ones say so where their role can.
    const inputs: [string, string, boolean][] = [
      ['textbox', '1.Name required', true],
      ['radiogroup', '2.Colour', false],
      ['group', '3.Pets', false],
      ['radiogroup', '4.Again?', false],
      ['textbox', '4.Again? No', false],
      ['textbox', '6.Email required', true],
    ];
    // `getByRole` throws unless exactly one element fits, so each row also proves the name, even
    // where nothing is required. A missing attribute reads as null and counts as not required.
    for (const [role, name, required] of inputs) {
      expect(screen.getByRole(role, { name }).getAttribute('aria-required') === 'true').toBe(required);
    }
    // The unknown type has no input.
    expect(card('odd').lastElementChild!.childElementCount).toBe(0);
    expect(screen.getByText('Tell us')).toBeTruthy();
    expect(screen.getByText('See you')).toBeTruthy();
  });

  // The bloc asks for "id" as a string. The number 7 gives it none, so it adds an `ErrorEvent` in
  // place of the load.
  it('fails without asking the server when the route has no text id', async () => {
    await openForm(7);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(requestHandler).not.toHaveBeenCalled();
  });

  it('sends nothing while a required answer is missing: scrolls to the first one and marks it only', async () => {
    await openForm();
    const scroller = document.querySelector<HTMLElement>('[data-route="/forms"] [style*="overflow-y: auto"]')!;
    scroller.scrollTop = 300;
    // jsdom does no layout and reports zero for every rectangle, so the positions are supplied:
    // the view starts at 56 and the card at -100, scrolled out above it.
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 56, 375, 600));
    vi.spyOn(card('name'), 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -100, 300, 30));

    await submit();
    expect(highlighted()).toEqual(['name']);
    // The whole card comes to the top of the view, title first.
    expect(scroller.scrollTo).toHaveBeenCalledWith({ top: 300 - 100 - 56, behavior: 'smooth' });
    const name = screen.getByRole('textbox', { name: '1.Name required' });
    expect([document.activeElement, name.getAttribute('aria-invalid'), name.getAttribute('aria-describedby') && document.getElementById(name.getAttribute('aria-describedby')!)?.textContent]).toEqual([
      name,
      'true',
      'Please answer this question',
    ]);

    // Answering alone keeps the mark; the next press clears it and moves on to the next gap.
    typeInto(textField('name'), 'Ana');
    // Typing only saves the answers; marks change when `_submit` walks the questions.
    expect(highlighted()).toEqual(['name']);
    await submit();
    // The walk clears "name", passes the unanswered optional questions and stops at "email", the
    // last one.
    expect(highlighted()).toEqual(['email']);
    expect([name.hasAttribute('aria-invalid'), document.activeElement]).toEqual([false, textField('email')]);

    typeInto(textField('email'), 'ana@example.com');
    await submit();
    expect(highlighted()).toEqual([]);
    expect(submitted).toHaveLength(1);
  });

  it('submits every question in order, with each kind of answer as its view reports it', async () => {
    await openForm();
    fillRequired();
    // Both "Blue" buttons have the same name, so the second is picked by position; the submitted
    // answer is the option's text either way.
    fireEvent.click(within(card('colour')).getAllByRole('radio', { name: 'Blue' })[1]!);
    const pets = (name: string) => fireEvent.click(within(card('pets')).getByRole('checkbox', { name }));
    // The answer keeps the order of ticking: Fish, then Fish,Cat, then Fish,Cat,Dog; unticking
    // leaves Cat,Dog and the last tick gives Cat,Dog,Fish.
    pets('Fish');
    pets('Cat');
    pets('Dog');
    pets('Fish'); // unticking and ticking again moves it to the end
    pets('Fish');
    typeInto(textField('again'), 'too long');
    fireEvent.click(within(card('again')).getByRole('radio', { name: 'No' }));

    await submit();
    // Comparing the JSON texts checks the order of the keys too, which `toEqual` would ignore. The
    // unknown type 9 is sent as 0, and its question is still in the list with an empty answer.
    expect(JSON.stringify(submitted[0])).toBe(
      JSON.stringify([
        { id: 'name', answer: 'Ana', title: 'Name', type: 1 },
        { id: 'colour', answer: 'Blue', title: 'Colour', type: 2 },
        { id: 'pets', answer: 'Cat,Dog,Fish', title: 'Pets', type: 3 },
        { id: 'again', answer: 'too long', title: 'Again?', type: 4 },
        { id: 'odd', answer: '', title: 'Odd', type: 0 },
        { id: 'email', answer: 'ana@example.com', title: 'Email', type: 1 },
      ]),
    );
  });

  // Each row holds a title, the steps to replay and the answer expected. The typed reason outlives
  // a change of choice but counts only while "No" is selected.
  it.each([
    ['a reason typed before choosing is no answer', [['type', 'because']], ''],
    ['yes after a reason is "1"', [['type', 'because'], ['click', 'No'], ['click', 'Yes']], '1'],
    ['back to no gives the reason again', [['type', 'because'], ['click', 'Yes'], ['click', 'No']], 'because'],
    ['no without a reason is ""', [['click', 'No']], ''],
  ])('yes/no: %s', async (_, steps, answer) => {
    await openForm();
    fillRequired();
    for (const [step, value] of steps as [string, string][]) {
      if (step === 'type') typeInto(textField('again'), value);
      else fireEvent.click(within(card('again')).getByRole('radio', { name: value }));
    }
    await submit();
    // Index 3 is "again", since questions are submitted in form order. It is optional, so an empty
    // answer does not stop the submission.
    expect((submitted[0] as { answer: string }[])[3]!.answer).toBe(answer);
  });

  it('restores saved answers 500 ms after the questionnaire arrives, and hands every change to the write hook', async () => {
    // Must come before the form opens, because the bloc arms its restore timer as soon as the
    // questionnaire has arrived.
    vi.useFakeTimers();
    // The number for "odd" and the empty text for "email" are both skipped by the restore, which
    // takes non-empty strings only.
    const readAnswers = vi.fn(async () => JSON.stringify({ name: 'Bo', colour: 'Blue', pets: 'Fish,Cat', again: 'maybe', odd: 5, email: '' }));
    const writeAnswers = vi.fn();
    Object.assign(MagicPageManager.instance.formsConfig, { readAnswers, writeAnswers });
    await openFormWithFakeTimers();

    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(readAnswers).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(readAnswers).toHaveBeenCalledWith('7');

    expect((textField('name') as HTMLTextAreaElement).value).toBe('Bo');
    // The saved text "Blue" fits two options, and only the first of them is selected.
    expect(within(card('colour')).getAllByRole<HTMLInputElement>('radio').map((radio) => radio.checked)).toEqual([false, true, false]);
    expect(within(card('pets')).getAllByRole<HTMLInputElement>('checkbox').map((box) => box.checked)).toEqual([true, false, true]);
    // "maybe" is not "1", the answer that stands for yes, so it comes back as "No" with a reason.
    expect(within(card('again')).getByRole<HTMLInputElement>('radio', { name: 'No' }).checked).toBe(true);
    expect((textField('again') as HTMLInputElement).value).toBe('maybe');

    typeInto(textField('email'), 'bo@example.com');
    // The hook gets the whole set of answers, not just the changed one. "odd" has no answer and is
    // left out, and "pets" keeps its saved order.
    expect(writeAnswers).toHaveBeenLastCalledWith('7', { name: 'Bo', colour: 'Blue', pets: 'Fish,Cat', again: 'maybe', email: 'bo@example.com' });
  });

  it('thanks the user and closes the form only when the dialog is dismissed', async () => {
    await openForm();
    fillRequired();
    await submit();
    await settle();
    expect(screen.getByText('Thanks for your submit')).toBeTruthy();
    // The unnamed route is the dialog; the form is still open beneath it.
    expect(routeNames()).toEqual(['/', '/forms', undefined]);

    // One press removes two routes: closing the dialog settles its promise, which adds the
    // `PopEvent` that closes the form.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    await settle();
    expect(routeNames()).toEqual(['/']);
  });

  it.each([
    ['the server message', { code: 500, msg: 'Closed already' }, 'Closed already'],
    ['the unknown error without a message', { code: 500, msg: '' }, 'Unknown error'],
  ])('shows %s when the submission fails, and keeps the form with its answers', async (_, reply, message) => {
    submitReply = reply;
    await openForm();
    fillRequired();
    await submit();
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    await settle();
    // Only the dialog has gone; a failure adds no `PopEvent`.
    expect(routeNames()).toEqual(['/', '/forms']);
    expect((textField('name') as HTMLTextAreaElement).value).toBe('Ana');
  });
});

/** Under fake timers, the route's transition and the lookup run on advanced time. */
async function openFormWithFakeTimers() {
  testMagicEngine().render(<Navigator home={<p>home</p>} onGenerateRoute={FLRouter.instance.onGenerateRoute} observers={[FLRouter.instance.routeObserver]} />);
  act(() => void RouterUtil.instance.push('/forms', { params: { id: '7' } }));
  // Advancing by zero runs the timers already due and the promises between them, without using up
  // any of the 500 ms before the restore.
  await act(() => vi.advanceTimersByTimeAsync(0));
}
