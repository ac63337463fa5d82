export const red = '#F44336';
export const questionTextColor = '#151515';
export const fieldBorder = '0.5px solid #DDDDDD';
/** The missing-answer message: the red of the marks, dark enough to read as small text. */
export const errorTextColor = '#D32F2F';
