// Stands in for svga-web in DOM tests: `vi.mock('svga-web', () => import('…/fake_svga_web'))`.
// A "movie" is the text of the file's bytes.

export class Parser {
  /** As svga-web's one worker: a file whose text starts with "corrupt" makes it throw instead of answering. */
  static readonly worker = new EventTarget();

  static ensureWorker(): EventTarget {
    return Parser.worker;
  }

  async do(data: ArrayBuffer): Promise<{ name: string }> {
    const name = new TextDecoder().decode(data);
    if (!name.startsWith('corrupt')) return { name };
    setTimeout(() => Parser.worker.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'incorrect header check' })));
    return new Promise(() => {});
  }
}

export class Player {
  static instances: Player[] = [];
  mounts: string[] = [];
  movie: string | undefined;
  playing = false;
  loop: boolean | number | undefined;
  private _onEnd: (() => unknown) | undefined;

  constructor(readonly canvas: HTMLCanvasElement) {
    Player.instances.push(this);
  }

  set(options: { loop?: boolean | number }): void {
    this.loop = options.loop;
  }

  async mount(movie: { name: string }): Promise<void> {
    this.movie = movie.name;
    this.mounts.push(movie.name);
  }

  start(): void {
    this.playing = true;
  }

  stop(): void {
    this.playing = false;
  }

  pause(): void {
    this.playing = false;
  }

  resume(): void {
    this.playing = true;
  }

  destroy(): void {
    this.playing = false;
    this.movie = undefined;
  }

  $on(event: string, handler: () => unknown): this {
    if (event === 'end') this._onEnd = handler;
    return this;
  }

  /** The single play reaches its last frame. */
  end(): void {
    this.playing = false;
    this._onEnd?.();
  }
}
