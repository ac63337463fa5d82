import type { PbFormsConfig } from '../../pb/config/pb_forms_config_pb';

export enum FormsPageStatus {
  loading,
  success,
  failure,
}

interface FormsChange {
  config?: PbFormsConfig;
  id?: string;
  title?: string;
  submitting?: boolean;
}

export class FormsState {
  constructor(
    readonly status: FormsPageStatus,
    readonly config: PbFormsConfig,
    readonly id?: string,
    readonly title?: string,
    /** A submission is waiting for its answer (and after a success, until the form closes). */
    readonly submitting = false,
  ) {}

  /** Values not given keep the previous ones. */
  clone(status: FormsPageStatus, { config = this.config, id = this.id, title = this.title, submitting = this.submitting }: FormsChange = {}): FormsState {
    return new FormsState(status, config, id, title, submitting);
  }
}
