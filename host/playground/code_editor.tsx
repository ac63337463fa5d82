import { EditorState, type Extension } from '@codemirror/state';
import { EditorView } from '@codemirror/view';
import { useEffect, useRef } from 'react';

export interface EditorSelection {
  from: number;
  to: number;
}

interface Props {
  label: string;
  text: string;
  /** A new number puts `text` into the editor (a text from outside it); its own edits come back through `onText`. */
  textVersion: number;
  /** Fixed for the editor's life. */
  extensions: readonly Extension[];
  onText: (text: string) => void;
  onSelection?: (from: number, to: number) => void;
  /** A selection made outside the editor (a row of the tree, a tap on a phone), made again at each new `selectVersion`. */
  select?: EditorSelection;
  selectVersion?: number;
  /** Hands out the view, for automation. */
  onView?: (view: EditorView | undefined) => void;
}

/**
 * A CodeMirror editor. The text lives in the editor and its changes are reported; a text or a
 * selection from outside goes in only when its version number changes, so a report on its way
 * back never overwrites what was typed meanwhile.
 */
export function CodeEditor(props: Props) {
  const box = useRef<HTMLDivElement>(null);
  const view = useRef<EditorView>(undefined);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const { text, extensions, label, onView } = latest.current;
    const editor = new EditorView({
      parent: box.current!,
      state: EditorState.create({
        doc: text,
        extensions: [
          ...extensions,
          EditorView.contentAttributes.of({ 'aria-label': label }),
          EditorView.updateListener.of((update) => {
            if (update.docChanged) latest.current.onText(update.state.doc.toString());
            if (update.docChanged || update.selectionSet) {
              const { from, to } = update.state.selection.main;
              latest.current.onSelection?.(from, to);
            }
          }),
        ],
      }),
    });
    view.current = editor;
    onView?.(editor);
    return () => {
      onView?.(undefined);
      editor.destroy();
      view.current = undefined;
    };
  }, []);

  useEffect(() => {
    const editor = view.current;
    const { text } = latest.current;
    if (editor === undefined || editor.state.doc.toString() === text) return;
    editor.dispatch({ changes: { from: 0, to: editor.state.doc.length, insert: text } });
  }, [props.textVersion]);

  useEffect(() => {
    const editor = view.current;
    const { select } = latest.current;
    if (editor === undefined || select === undefined) return;
    const end = Math.min(select.to, editor.state.doc.length);
    editor.dispatch({ selection: { anchor: Math.min(select.from, end), head: end }, effects: EditorView.scrollIntoView(select.from, { y: 'center' }) });
  }, [props.selectVersion]);

  return <div className="code-editor" ref={box} />;
}
