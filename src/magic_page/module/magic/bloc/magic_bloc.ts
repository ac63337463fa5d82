import { BaseBloc } from '../../../global/bloc/base_bloc';

/** Start-up template of the rank-list state holders: mounting starts the normal mode. */
export abstract class MagicBloc<E extends object, S> extends BaseBloc<E, S> {
  override initBloc(): void {
    this.startOnce(() => this.initNormal());
  }

  /** Reads the route arguments and starts loading. */
  protected abstract initNormal(): void;
}
