export interface ScreenSize {
  width: number;
  height: number;
}

/** The window's size in logical pixels (CSS px); zero before the WebView has laid out. */
function windowSize(): ScreenSize {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

/** Design-size scaling: one pt is the screen width divided by the 375-point design width. */
export class ResolutionUtil {
  private static _instance: ResolutionUtil | undefined;

  static get instance(): ResolutionUtil {
    return (ResolutionUtil._instance ??= new ResolutionUtil());
  }

  private _width = 375;
  private _height = 666;
  private _scale = 1;
  private _ready = false;
  private _designWidth = 375;

  constructor(private readonly _measure: () => ScreenSize = windowSize) {
    this.reSetup();
  }

  get ready(): boolean {
    return this._ready;
  }

  get designWidth(): number {
    return this._designWidth;
  }

  /** Keeps the last good values until the window has a width. */
  reSetup(designWidth?: number): void {
    if (designWidth !== undefined) this._designWidth = designWidth;
    const size = this._measure();
    const scale = size.width / (designWidth ?? 375);
    if (scale > 0) {
      this._width = size.width;
      this._height = size.height;
      this._scale = scale;
      this._ready = true;
    }
  }

  ptToPx(value: number): number {
    return value * this._measured()._scale;
  }

  screenWidth(): number {
    return this._measured()._width;
  }

  screenHeight(): number {
    return this._measured()._height;
  }

  private _measured(): this {
    if (!this._ready) this.reSetup();
    return this;
  }
}

/** A design size in pt as logical pixels. */
export function toPt(value: number): number {
  return ResolutionUtil.instance.ptToPx(value);
}
