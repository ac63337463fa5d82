// The playground's automation interface, for browser tests and the console: `window.playground`.
import type { EditorView } from '@codemirror/view';
import type { Playground } from './playground';

export interface PlaygroundApi {
  playground: Playground;
  /** The page file editor, once it is shown. */
  editor: EditorView | undefined;
  /** The text the page file editor has selected. */
  selectedText(): string;
}

declare global {
  interface Window {
    playground?: PlaygroundApi;
  }
}

export function exposePlayground(playground: Playground): PlaygroundApi {
  const api: PlaygroundApi = {
    playground,
    editor: undefined,
    selectedText() {
      const state = api.editor?.state;
      return state === undefined ? '' : state.sliceDoc(state.selection.main.from, state.selection.main.to);
    },
  };
  window.playground = api;
  return api;
}
