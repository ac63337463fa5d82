/** Forms settings. Without hooks no answers are saved or restored. */
export class MagicFormsConfig {
  /** The saved answers of a questionnaire as JSON text: question id → answer. */
  readAnswers: ((formId: string) => Promise<string | undefined>) | undefined;
  writeAnswers: ((formId: string, answers: Record<string, string>) => void) | undefined;
}
