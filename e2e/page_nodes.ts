// Small builders of readable pages for scenarios: a page of a column with JSON page data, and
// the nodes the engine journeys use.

export const text = (value: string) => ({ type: 'TEXT', payload: { text: value } });

export const button = (label: string, action: string) => ({ type: 'BUTTON', payload: { text: label }, action });

/** With `title`, the page has an app bar of that title, whose back button closes it. */
export const page = (id: string, data: unknown, children: unknown[], title?: string) => ({
  kind: 'page',
  id,
  config: {
    type: 'PAGE',
    payload: { data: JSON.stringify(data) },
    children: [...(title === undefined ? [] : [{ type: 'APPBAR', payload: { title } }]), { type: 'COLUMN', children }],
  },
});
