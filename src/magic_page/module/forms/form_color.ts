export const red = '#F44336';
export const questionTextColor = '#151515';
export const fieldBorder = '0.5px solid #DDDDDD';
