import { magicCatalog } from '../generated/intl/messages_all';

/** Accessors of the page engine's texts in the loaded locale; English where the locale has none. */
export class S {
  private static _current = new S();

  /** Until the first load every text is English. */
  static get current(): S {
    return S._current;
  }

  static async load(locale: string): Promise<S> {
    await magicCatalog.load(locale);
    S._current = new S();
    return S._current;
  }

  get m_submit(): string {
    return magicCatalog.message('m_submit');
  }

  /** Read after a required question's title, in place of its red star. */
  get m_required(): string {
    return magicCatalog.message('m_required');
  }

  /** Under a required question that a submit found unanswered. */
  get m_answerMissing(): string {
    return magicCatalog.message('m_answerMissing');
  }

  /** The name of the app bar's back arrow. */
  get m_back(): string {
    return magicCatalog.message('m_back');
  }

  /** The name of a progress indicator that the page does not name. */
  get m_progress(): string {
    return magicCatalog.message('m_progress');
  }

  get m_no(): string {
    return magicCatalog.message('m_no');
  }

  get m_yes(): string {
    return magicCatalog.message('m_yes');
  }

  get m_ok(): string {
    return magicCatalog.message('m_ok');
  }

  get m_unknownError(): string {
    return magicCatalog.message('m_unknownError');
  }

  get m_thankForSubmit(): string {
    return magicCatalog.message('m_thankForSubmit');
  }

  /** Server times are shown in the product's zone, GMT+3. */
  m_updateTime(time: string): string {
    return magicCatalog.message('m_updateTime')(time, 'GMT', '+3');
  }
}
