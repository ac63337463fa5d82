import type { AriaAttributes } from 'react';

/** What a question's input view tells assistive technology: its title, whether it is required, and a missing answer. */
export type AnswerAria = Pick<AriaAttributes, 'aria-labelledby' | 'aria-describedby' | 'aria-invalid' | 'aria-required'>;
