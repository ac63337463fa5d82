// What the page file editor knows: JSON, the page tool's marks as you type, completion and
// hover help from the page schema.
import { autocompletion, snippet, type Completion, type CompletionContext, type CompletionResult } from '@codemirror/autocomplete';
import { json } from '@codemirror/lang-json';
import { linter, lintGutter } from '@codemirror/lint';
import type { Extension } from '@codemirror/state';
import { EditorView, hoverTooltip } from '@codemirror/view';
import { basicSetup } from 'codemirror';
import type { PageCheck } from '../../tools/page_check';
import { findingMarks } from './finding_marks';
import { helpAt, suggestionsAt } from './schema_help';

/** How long typing may pause before the marks are made again. */
const MARK_AFTER_MS = 150;

export function pageEditorExtensions(checkOf: (text: string) => PageCheck): Extension[] {
  return [
    basicSetup,
    json(),
    EditorView.lineWrapping,
    lintGutter(),
    linter((view: EditorView) => {
      const text = view.state.doc.toString();
      return findingMarks(text, checkOf(text));
    }, { delay: MARK_AFTER_MS }),
    autocompletion({ override: [schemaCompletion] }),
    hoverTooltip((view, offset) => {
      const help = helpAt(view.state.doc.toString(), offset);
      if (help === undefined) return null;
      return {
        pos: help.from,
        end: help.to,
        above: true,
        create: () => {
          const dom = document.createElement('div');
          dom.className = 'schema-help';
          dom.textContent = help.text;
          return { dom };
        },
      };
    }),
  ];
}

function schemaCompletion(context: CompletionContext): CompletionResult | null {
  const found = suggestionsAt(context.state.doc.toString(), context.pos);
  if (found === undefined || found.suggestions.length === 0) return null;
  // Matched against what is typed after the opening quote; written over the whole word, quotes and all.
  const quoted = context.state.sliceDoc(found.from, found.from + 1) === '"';
  const options = found.suggestions.map(
    ({ label, kind, snippet: template, detail, info }): Completion => ({
      label,
      detail,
      ...(info !== undefined && { info }),
      type: kind === 'key' ? 'property' : 'enum',
      apply: (view, completion) => snippet(template)(view, completion, found.from, found.to),
    }),
  );
  // What is typed is what lies before the cursor; the rest of the word (a closing quote) is written over too.
  return { from: found.from + (quoted ? 1 : 0), to: context.pos, options, validFor: /^[\w$]*$/ };
}
