import { BaseBloc } from '../../../global/bloc/base_bloc';
import type { MagicApi } from '../api/magic_api';
import type { MagicPageModel } from '../api/magic_page_model';
import type { MagicNode } from '../widget/magic_node';
import { decodeMagicPage, type MagicDecodedPage } from './decode_magic_page';

export enum MagicPageStatus {
  loading,
  success,
  failure,
}

export class MagicPageState {
  constructor(
    readonly status: MagicPageStatus,
    readonly model?: MagicPageModel,
    readonly msg?: string,
    /** The model's page, compiled once when the model arrives; none when it does not decode. */
    readonly page?: MagicNode,
  ) {}

  /** A model, message or page not given keeps the previous one. */
  clone({
    status = this.status,
    model = this.model,
    msg = this.msg,
    page = this.page,
  }: {
    status?: MagicPageStatus;
    model?: MagicPageModel;
    msg?: string;
    page?: MagicNode;
  }): MagicPageState {
    return new MagicPageState(status, model, msg, page);
  }
}

export class LoadDataEvent {
  constructor(readonly id: string | undefined) {}
}

export class RefreshEvent {
  constructor(readonly model: MagicPageModel) {}
}

export class ErrorEvent {
  constructor(readonly msg: string | undefined) {}
}

type MagicPageEvent = LoadDataEvent | RefreshEvent | ErrorEvent;

/** Loads one page by id: `loading`, then `success` with its model or `failure` with the server's message. */
export class MagicPageBloc extends BaseBloc<MagicPageEvent, MagicPageState> {
  /** `reportProblems` hears what was wrong with the stored page, once per page model. */
  constructor(
    readonly api: MagicApi,
    readonly isSubPage: boolean,
    readonly pageId: string | undefined,
    private readonly _reportProblems: (page: MagicDecodedPage) => void = () => {},
  ) {
    super(new MagicPageState(MagicPageStatus.loading));
    this.on(LoadDataEvent, (event, emit) => this._load(event.id, emit));
    this.on(RefreshEvent, (event, emit) => {
      const decoded = decodeMagicPage(event.model.configBase64);
      this._reportProblems(decoded);
      emit(this.state.clone({ status: MagicPageStatus.success, model: event.model, page: decoded.root }));
    });
    this.on(ErrorEvent, (event, emit) => emit(this.state.clone({ status: MagicPageStatus.failure, msg: event.msg })));
  }

  /** The constructor's id, else the route argument "id" when it is a text. */
  getId(): string | undefined {
    return this.pageId ?? this.getArgument('id', 'string');
  }

  /** Embedded by the constructor, or opened with the route argument "subpage" = "1". */
  getIsSubPage(): boolean {
    return this.isSubPage || this.getArgument('subpage', 'string') === '1';
  }

  override initBloc(): void {
    this.startOnce(() => this.add(new LoadDataEvent(this.getId())));
  }

  retry = (): void => this.add(new LoadDataEvent(this.getId()));

  private async _load(id: string | undefined, emit: (state: MagicPageState) => void): Promise<void> {
    emit(this.state.clone({ status: MagicPageStatus.loading }));
    if (id === undefined) {
      this.add(new ErrorEvent(undefined));
      return;
    }
    try {
      const answer = await this.api.getPage(id);
      const page = answer.isSuccess ? answer.data?.magic?.[0] : undefined;
      this.add(page === undefined ? new ErrorEvent(answer.msg) : new RefreshEvent(page));
    } catch (error) {
      // A request that fails outright must not leave the spinner up: it is a failure like any other.
      console.debug('get page error -> ' + String(error));
      this.add(new ErrorEvent(undefined));
    }
  }
}
