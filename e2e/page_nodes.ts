// Small builders of readable pages for scenarios: a page of a column with JSON page data, and
// the nodes the engine journeys use.

export const text = (value: string) => ({ type: 'TEXT', payload: { text: value } });

export const button = (label: string, action: string) => ({ type: 'BUTTON', payload: { text: label }, action });

export const page = (id: string, data: unknown, children: unknown[]) => ({
  kind: 'page',
  id,
  config: { type: 'PAGE', payload: { data: JSON.stringify(data) }, children: [{ type: 'COLUMN', children }] },
});
