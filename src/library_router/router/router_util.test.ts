/*
 * Exercises `RouterUtil` in two parts: link parsing on its own, and the navigation built on it.
 * The navigation tests run against a real `NavigatorState` that `setUp` ties to a new router's
 * observer, so a test drives `util` and then reads the resulting stack through `names` and `top`.
 * `RecordingInterceptor` writes down what it is asked as strings, so one array comparison covers
 * both the order of the questions and their arguments. Several pushes are started without awaiting
 * them, because their promise stays open while the pushed route is on the stack.
 */
import { describe, expect, it } from 'vitest';
import { AbsRouterInterceptor } from './abs_router_interceptor';
import { FLRouter } from './fl_router';
import { NavigatorState } from './navigator_state';
import { Route, type RouteArguments } from './route';
import { RouterUtil } from './router_util';

describe('RouterUtil parsing', () => {
  const util = new RouterUtil(new FLRouter().routeObserver);

  it.each([
    [undefined, undefined],
    ['', ''],
    ['/magic', '/magic'],
    ['/magic?id=12', '/magic'],
    ['/a?x=1?y=2', '/a'],
    ['?x=1', ''],
  ])('parserPath(%j) is %j', (url, path) => {
    expect(util.parserPath(url)).toBe(path);
  });

  // A pair survives only when splitting at "=" gives exactly two non-empty pieces. In
  // `x=1&y=&=3&z` the last three pairs fail: `y=` has an empty value, `=3` an empty key and `z` is
  // a single piece. `x=1=2` splits into three pieces and is dropped whole.
  it.each([
    [undefined, {}],
    ['/magic', {}],
    ['/magic?', {}],
    ['/magic?id=12&subpage=1', { id: '12', subpage: '1' }],
    ['/q?x=1&y=&=3&z', { x: '1' }],
    ['/a?x=1?y=2', { x: '1' }],
    ['/a?x=1&x=2', { x: '2' }],
    ['/a?x=1=2&y=2', { y: '2' }],
    ['/a?name=a%20b&u=https://x', { name: 'a%20b', u: 'https://x' }],
  ])('parserParam(%j) is %j', (url, params) => {
    expect(util.parserParam(url)).toEqual(params);
  });

  it('keeps prototype names as plain keys', () => {
    const params = util.parserParam('/a?__proto__=x&constructor=y');
    // The keys are compared as a list because an object literal with `__proto__: 'x'` would not
    // create such a key, so the table above could not express this case.
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });
});

class RecordingInterceptor extends AbsRouterInterceptor {
  readonly calls: string[] = [];
  constructor(private readonly _interceptPush: (path: string) => boolean = () => false) {
    super();
  }
  async shouldInterceptPush(path: string, params: RouteArguments): Promise<boolean> {
    this.calls.push(`push ${path} ${JSON.stringify(params)}`);
    return this._interceptPush(path);
  }
  async shouldInterceptPop(_context: NavigatorState | undefined, result: unknown): Promise<boolean> {
    this.calls.push(`pop ${String(result)}`);
    return false;
  }
  /**
   * Answers true on purpose: the replacing navigations must go ahead whatever this returns.
   */
  async shouldInterceptPopAndPush(path: string, params: RouteArguments): Promise<boolean> {
    this.calls.push(`inform ${path} ${JSON.stringify(params)}`);
    return true;
  }
}

/** Lets pending interceptor answers arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A navigator with a home route, watched by the router's observer, as the root view sets it up. */
function setUp() {
  const router = new FLRouter();
  const navigator = new NavigatorState(
    new Route({ settings: { name: '/' }, builder: () => null }),
    router.onGenerateRoute,
    [router.routeObserver],
  );
  navigator.attach();
  const util = new RouterUtil(router.routeObserver);
  const names = () => navigator.routes.map((route) => route.name);
  const top = () => navigator.topRoute!;
  return { navigator, util, names, top };
}

describe('RouterUtil navigation', () => {
  // Call parameters are spread over the query, so the number 7 replaces the string "12" in the
  // second case.
  it.each([
    ['/magic?id=12&subpage=1', undefined, { id: '12', subpage: '1' }],
    ['/magic?id=12', { id: 7 }, { id: 7 }],
    ['/magic', { data: { nested: [1, 2] } }, { data: { nested: [1, 2] } }],
  ])('push(%j, %j) opens the path with %j', async (url, params, args) => {
    const { util, names, top } = setUp();
    void util.push(url, { params });
    await settle();
    expect(names()).toEqual(['/', '/magic']);
    expect(top().settings.arguments).toEqual(args);
  });

  it('push completes with the result the route is popped with', async () => {
    const { util } = setUp();
    const result = util.push<string>('/a');
    await settle();
    await util.pop('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('an interceptor that takes the push over stops it; the next interceptor is not asked', async () => {
    const { util, names } = setUp();
    const first = new RecordingInterceptor((path) => path === '/host');
    const second = new RecordingInterceptor();
    util.addInterceptor(first);
    util.addInterceptor(second);
    await expect(util.push('/host?a=1', { params: { b: 2 } })).resolves.toBeUndefined();
    expect(first.calls).toEqual(['push /host {"a":"1","b":2}']);
    expect(second.calls).toEqual([]);
    expect(names()).toEqual(['/']);
  });

  it.each([undefined, '', '?id=1'])('ignores the link %j, which has no path', async (url) => {
    const { util, names } = setUp();
    const interceptor = new RecordingInterceptor();
    util.addInterceptor(interceptor);
    await util.push(url);
    await util.popAndPush(url, {});
    await util.pushAndRemoveAll(url);
    expect(interceptor.calls).toEqual([]);
    expect(names()).toEqual(['/']);
  });

  it('popAndPush replaces the newest route even when the interceptor answers true', async () => {
    const { util, names, top } = setUp();
    const interceptor = new RecordingInterceptor();
    util.addInterceptor(interceptor);
    void util.popAndPush('/magic?id=3', { data: 1, id: '4' });
    // Checked without `settle`: interceptors are informed but not awaited, so the stack has
    // already changed when the call returns. The home route was the newest one, hence only
    // `/magic` remains.
    expect(names()).toEqual(['/magic']);
    expect(top().settings.arguments).toEqual({ id: '4', data: 1 });
    expect(interceptor.calls).toEqual(['inform /magic {"id":"4","data":1}']);
  });

  it('pushAndRemoveAll leaves only the new route, with the query as its arguments', async () => {
    const { util, names, top } = setUp();
    void util.push('/a');
    void util.push('/b');
    await settle();
    const interceptor = new RecordingInterceptor();
    // Added after the two pushes have settled, so its record holds nothing but the call under
    // test.
    util.addInterceptor(interceptor);
    void util.pushAndRemoveAll('/magic?id=9');
    expect(names()).toEqual(['/magic']);
    expect(top().settings.arguments).toEqual({ id: '9' });
    expect(interceptor.calls).toEqual(['inform /magic {"id":"9"}']);
  });

  it('pop asks the interceptors, then pops the newest route; the last one stays', async () => {
    const { util, names } = setUp();
    const interceptor = new RecordingInterceptor();
    util.addInterceptor(interceptor);
    void util.push('/a');
    // With an interceptor present, `push` awaits its answer before it reaches the navigator;
    // popping without this wait would find only the home route.
    await settle();
    await util.pop('r');
    expect(names()).toEqual(['/']);
    // The interceptor is still asked about this pop, although the navigator then keeps its last
    // route.
    await util.pop();
    expect(names()).toEqual(['/']);
    expect(interceptor.calls).toEqual(['push /a {}', 'pop r', 'pop undefined']);
  });

  it('does nothing without a navigator', async () => {
    const util = new RouterUtil(new FLRouter().routeObserver);
    await expect(util.push('/a')).resolves.toBeUndefined();
    await expect(util.popAndPush('/a', {})).resolves.toBeUndefined();
    await expect(util.pop()).resolves.toBeUndefined();
  });
});
