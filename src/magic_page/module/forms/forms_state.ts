import type { PbFormsConfig } from '../../pb/config/pb_forms_config_pb';

export enum FormsPageStatus {
  loading,
  success,
  failure,
}

export class FormsState {
  constructor(
    readonly status: FormsPageStatus,
    readonly config: PbFormsConfig,
    readonly id?: string,
    readonly title?: string,
  ) {}

  /** Values not given keep the previous ones. */
  clone(status: FormsPageStatus, { config = this.config, id = this.id, title = this.title }: { config?: PbFormsConfig; id?: string; title?: string } = {}): FormsState {
    return new FormsState(status, config, id, title);
  }
}
