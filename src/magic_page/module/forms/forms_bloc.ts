import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { Log } from '../../../library_base/log/log';
import { RouterUtil } from '../../../library_router/router/router_util';
import { PlatformChannel } from '../../../library_service/channel/platform_channel';
import { showSimpleDialog } from '../../common/simple_dialog';
import { MagicPageManager } from '../../config/magic_page_manager';
import { BaseBloc, type Emitter } from '../../global/bloc/base_bloc';
import { isStringKeyedMap } from '../../../feature_flat_base/util/string_keyed_map';
import { S } from '../../l10n/s';
import { PbFormsConfigSchema, type PbFormsConfig } from '../../pb/config/pb_forms_config_pb';
import { FormScrollController } from './form_scroll_controller';
import { ErrorEvent, GetCacheEvent, LoadDataEvent, PopEvent, RefreshEvent, SubmitEvent, SubmitFinishEvent, type FormsEvent } from './forms_event';
import { FormsApi } from './forms_api';
import { FormsPageStatus, FormsState } from './forms_state';
import { questionKind } from './question_kind';
import { unfocus } from './unfocus';
import { QuestionWidgetController } from './question_widget_controller';
import type { QuestionnaireModel } from './questionnaire_model';

const tag = 'FormsBloc';
/** Saved answers are read once the question views have mounted and installed their callbacks. */
const restoreDelayMs = 500;

/** One submitted answer; every question of the form has one, answered or not. */
interface FormAnswer {
  id: string;
  answer: string;
  title: string;
  type: number;
}

/** A questionnaire by the route argument "id": loads it, restores and saves answers, checks and submits them. */
export class FormsBloc extends BaseBloc<FormsEvent, FormsState> {
  private readonly _controllers = new Map<string, QuestionWidgetController>();
  readonly scrollController = new FormScrollController();
  private _restoreTimer: ReturnType<typeof setTimeout> | undefined;

  /** `config` is the page base's: the route's "ranking" configuration, or an empty one. */
  constructor(
    config: PbFormsConfig,
    readonly api: FormsApi = new FormsApi(),
  ) {
    super(new FormsState(FormsPageStatus.loading, config));
    this.on(LoadDataEvent, (_, emit) => this._load(emit));
    this.on(ErrorEvent, (_, emit) => emit(this.state.clone(FormsPageStatus.failure)));
    this.on(RefreshEvent, (event, emit) => this._refresh(event.questionnaire, emit));
    this.on(GetCacheEvent, () => {
      this._restoreTimer = setTimeout(() => void this._restoreAnswers(), restoreDelayMs);
    });
    this.on(SubmitEvent, (_, emit) => this._submit(emit));
    this.on(SubmitFinishEvent, (event, emit) => this._finish(event, emit));
    this.on(PopEvent, () => this._pop());
  }

  /** Once: a second load would arm a second restore of the saved answers. */
  override initBloc(): void {
    this.startOnce(() => this.initNormalMode());
  }

  initNormalMode(): void {
    this.add(this._formId === undefined ? new ErrorEvent() : new LoadDataEvent());
  }

  override dispose(): void {
    // A closed form restores nothing.
    clearTimeout(this._restoreTimer);
    void PlatformChannel.instance.hideKeyboard();
  }

  /** Questions with the same id share one controller. */
  getControllerForId(id: string): QuestionWidgetController {
    let controller = this._controllers.get(id);
    if (controller === undefined) {
      controller = new QuestionWidgetController();
      controller.onChange = () => this._saveAnswers();
      this._controllers.set(id, controller);
    }
    return controller;
  }

  /** The error view's action: the lookup again with the route's id; none without one. */
  get retry(): (() => void) | undefined {
    return this._formId === undefined ? undefined : () => this.add(new LoadDataEvent());
  }

  private get _formId(): string | undefined {
    return this.getArgument('id', 'string');
  }

  private async _load(emit: Emitter<FormsState>): Promise<void> {
    emit(this.state.clone(FormsPageStatus.loading));
    const id = this._formId;
    if (id === undefined) return this.add(new ErrorEvent());
    try {
      const answer = await this.api.getForm(id);
      const questionnaire = answer.isSuccess ? answer.data?.questionnaire?.[0] : undefined;
      this.add(questionnaire === undefined ? new ErrorEvent() : new RefreshEvent(questionnaire));
    } catch (error) {
      // A request that fails outright is a failed lookup, not an endless spinner.
      Log.e(tag, 'form lookup failed: ' + String(error));
      this.add(new ErrorEvent());
    }
  }

  private _refresh(questionnaire: QuestionnaireModel, emit: Emitter<FormsState>): void {
    let config = this.state.config;
    if (questionnaire.configBase64 !== '') {
      try {
        config = fromBinary(PbFormsConfigSchema, base64Decode(questionnaire.configBase64));
      } catch (error) {
        Log.e(tag, 'unreadable form configuration: ' + String(error));
        return this.add(new ErrorEvent());
      }
    }
    emit(this.state.clone(FormsPageStatus.success, { config, id: questionnaire.id, title: questionnaire.title }));
    this.add(new GetCacheEvent());
  }

  private async _restoreAnswers(): Promise<void> {
    const { readAnswers } = MagicPageManager.instance.formsConfig;
    const id = this.state.id;
    if (!id || readAnswers === undefined) return;
    try {
      const text = await readAnswers(id);
      const saved: unknown = text ? JSON.parse(text) : undefined;
      if (!isStringKeyedMap(saved)) return;
      for (const [questionId, answer] of Object.entries(saved)) {
        if (typeof answer === 'string' && answer !== '') this.getControllerForId(questionId).setValue(answer);
      }
    } catch (error) {
      Log.e(tag, 'saved answers unreadable: ' + String(error));
    }
  }

  private _saveAnswers(): void {
    const { writeAnswers } = MagicPageManager.instance.formsConfig;
    const id = this.state.id;
    if (!id || writeAnswers === undefined) return;
    const answers: Record<string, string> = {};
    for (const question of this.state.config.questions) {
      const answer = this._controllers.get(question.id)?.value;
      if (answer) answers[question.id] = answer;
    }
    if (Object.keys(answers).length > 0) writeAnswers(id, answers);
  }

  /**
   * Stops at the first required question without an answer: scrolls to it and marks it. Does
   * nothing while a submission waits, so a second tap sends nothing more.
   */
  private _submit(emit: Emitter<FormsState>): void {
    if (this.state.submitting) return;
    if (this.context !== undefined) unfocus();
    const answers: FormAnswer[] = [];
    for (const question of this.state.config.questions) {
      const controller = this.getControllerForId(question.id);
      const answer = controller.value ?? '';
      if (question.required && answer === '') {
        const input = controller.key.current;
        if (input !== null) this.scrollController.reveal(input);
        controller.setHighlight(true);
        return;
      }
      controller.setHighlight(false);
      answers.push({ id: question.id, answer, title: question.title, type: questionKind(question.type) });
    }
    emit(this.state.clone(this.state.status, { submitting: true }));
    void this._send(JSON.stringify(answers));
  }

  private async _send(answers: string): Promise<void> {
    try {
      const answer = await this.api.submitForm(answers, this.state.id ?? '');
      this.add(new SubmitFinishEvent(answer.isSuccess, answer.msg));
    } catch (error) {
      Log.e(tag, 'submission failed: ' + String(error));
      this.add(new SubmitFinishEvent(false));
    }
  }

  /** After a failure the form can be sent again; after a success it stays busy until it closes. */
  private _finish({ success, msg }: SubmitFinishEvent, emit: Emitter<FormsState>): void {
    if (!success) emit(this.state.clone(this.state.status, { submitting: false }));
    if (this.context === undefined) return;
    if (success) {
      void showSimpleDialog(this.context, S.current.m_thankForSubmit, S.current.m_ok).then(() => this.add(new PopEvent()));
    } else {
      void showSimpleDialog(this.context, msg || S.current.m_unknownError, S.current.m_ok);
    }
  }

  private _pop(): void {
    if (this.context === undefined) return;
    unfocus();
    void RouterUtil.instance.pop(undefined, this.context.route?.navigator);
  }
}
