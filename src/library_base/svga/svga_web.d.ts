// The part of svga-web we use. The package ships its TypeScript sources but no types its
// "exports" lets the compiler find.
declare module 'svga-web' {
  export interface VideoEntity {
    readonly version: string;
    readonly videoSize: { readonly width: number; readonly height: number };
    readonly FPS: number;
    readonly frames: number;
  }

  export class Parser {
    /**
     * The one worker every parser sends its files to, made on first use. Private in svga-web's
     * sources but part of its class at run time: the only way to hear the errors it throws.
     */
    static ensureWorker(): Worker;
    /**
     * Parses in a worker and transfers `data` there: the caller's buffer is empty afterwards.
     * A file the worker fails on is never answered: the worker throws instead.
     */
    do(data: ArrayBuffer): Promise<VideoEntity>;
  }

  export interface PlayerOptions {
    /** true: for ever; a number: that many times. */
    loop?: boolean | number;
    /** Where a finished animation rests: "forwards" on its last frame, "backwards" on its first. */
    fillMode?: 'forwards' | 'backwards';
  }

  export class Player {
    constructor(canvas: HTMLCanvasElement);
    set(options: PlayerOptions): void;
    mount(movie: VideoEntity): Promise<void>;
    start(): void;
    stop(): void;
    /** Holds the current frame and stops drawing; `resume` goes on from it. */
    pause(): void;
    resume(): void;
    /** Stops, clears the picture and forgets the movie; the player stays usable. */
    destroy(): void;
    $on(event: 'start' | 'process' | 'pause' | 'resume' | 'stop' | 'end' | 'clear', handler: () => unknown): this;
  }
}
