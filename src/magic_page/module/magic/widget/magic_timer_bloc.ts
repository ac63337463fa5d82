import { BaseBloc } from '../../../global/bloc/base_bloc';

export class MagicTimerState {
  constructor(readonly tick = 0) {}
}

export class MagicTimerRefreshEvent {
  constructor(readonly tick: number) {}
}

/** Browsers fire a longer delay at once instead of never, so such an interval (weeks) counts as none. */
const longestDelayMs = 2 ** 31 - 1;

/** Counts the intervals since it started: a new state every `interval` seconds; none for 0 or less. */
export class MagicTimerBloc extends BaseBloc<MagicTimerRefreshEvent, MagicTimerState> {
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly interval: number) {
    super(new MagicTimerState());
    this.on(MagicTimerRefreshEvent, (event, emit) => emit(new MagicTimerState(event.tick)));
  }

  override initBloc(): void {
    const delay = this.interval * 1000;
    if (!(delay > 0 && delay <= longestDelayMs)) return;
    let tick = 0;
    this._timer = setInterval(() => this.add(new MagicTimerRefreshEvent(++tick)), delay);
  }

  override dispose(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }
}
