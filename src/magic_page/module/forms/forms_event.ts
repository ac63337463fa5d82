/*
 * Events that drive FormsBloc, told apart by class: a load adds a refresh or an error, a
 * successful refresh adds the restore, and a sent submission adds its finish.
 */
import type { QuestionnaireModel } from './questionnaire_model';

export class LoadDataEvent {}

export class ErrorEvent {}

export class RefreshEvent {
  constructor(readonly questionnaire: QuestionnaireModel) {}
}

/** Restores saved answers, a little after the questionnaire is shown. */
export class GetCacheEvent {}

export class SubmitEvent {}

export class SubmitFinishEvent {
  constructor(
    readonly success: boolean,
    readonly msg?: string,
  ) {}
}

export class PopEvent {}

export type FormsEvent = LoadDataEvent | ErrorEvent | RefreshEvent | GetCacheEvent | SubmitEvent | SubmitFinishEvent | PopEvent;
