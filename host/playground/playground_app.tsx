/*
 * Draws the playground page: toolbar, page and data editors, structure tree, phones and device
 * panel. Nearly all it shows comes from one state object of the playground; user actions call the
 * playground's methods, which replace that object and so cause a new render. A node selected in
 * the tree or on a phone travels back into the page editor as a text range, while the editor's own
 * selection only travels outward. Each phone also listens to its own host, whose changes the
 * playground's state does not carry.
 */
import { json, jsonParseLinter } from '@codemirror/lang-json';
import { linter, type Diagnostic } from '@codemirror/lint';
import type { EditorView } from '@codemirror/view';
import { basicSetup } from 'codemirror';
import { useMemo, useState, useSyncExternalStore } from 'react';
import { DeviceSelect, PhoneScreen } from '../phone_frame';
import { CodeEditor } from './code_editor';
import { DevicePanel } from './device_panel';
import { findingMarks, marksAt } from './finding_marks';
import { pageEditorExtensions } from './page_editor_extensions';
import { nodeAt, nodeOfPath } from './page_outline';
import type { Phone, Playground, PlaygroundState } from './playground';
import { StructureTree } from './structure_tree';

/**
 * Keyed by the entries of PHONE_LANGUAGES: a language added there needs a name here for its
 * caption.
 */
const LANGUAGE_NAMES = { en: 'English', ar: 'Arabic' };

/** An empty data pane is no mistake: the page's own data applies. */
const parseLint = jsonParseLinter();
/**
 * Blank is tested with trim, as sampleDataProblem does, so the two agree on spaces and line
 * breaks. This linter judges JSON syntax only: [1] gets no mark here, but sampleDataProblem
 * refuses it and its message appears below the pane.
 */
const emptyOrJson = (view: EditorView): Diagnostic[] => (view.state.doc.toString().trim() === '' ? [] : parseLint(view));

export function PlaygroundApp({ playground }: { playground: Playground }) {
  // Both functions are arrow properties of the playground, so they work unbound and stay the same
  // between renders. getState returns the same object until an update replaces it, which
  // useSyncExternalStore relies on to know that nothing changed.
  const state = useSyncExternalStore(playground.subscribe, playground.getState);
  // Built once by the useState initialiser, so later renders pass the same array. The editor's
  // marks go through checkOf, which remembers its last text, so asking about the text just checked
  // does not run the page tool again.
  const [pageExtensions] = useState(() => pageEditorExtensions(playground.checkOf));
  const [dataExtensions] = useState(() => [basicSetup, json(), linter(emptyOrJson)]);
  // The fallback must be a path no node has. An empty string would not do: it is the root's path,
  // and having nothing selected would then select the whole page.
  const selectedNode = nodeOfPath(state.outline, state.selected ?? '\0');
  // False for the editor's own selections, which must not be pushed back into it, and when an edit
  // has removed the selected path. The version passed below is then 0, which no tree or phone
  // selection can have, since select raises the count to at least 1.
  const fromOutside = state.selectedBy !== 'editor' && selectedNode !== undefined;
  return (
    <main className="playground">
      <Toolbar playground={playground} state={state} />
      <section className="editor-column">
        <CodeEditor
          label="Page file"
          text={state.text}
          textVersion={state.textVersion}
          extensions={pageExtensions}
          onText={playground.edit}
          onSelection={(from, to) => {
            playground.setCursor(from, to);
            // The outline is read from the playground now, not from this render's state, because
            // offsets must be matched with the newest text. A selection outside the config gives
            // undefined and clears the selected node. When the editor reports the node the tree or
            // a phone just chose, select returns early, so the choice keeps its source.
            playground.select(nodeAt(playground.getState().outline, from, to)?.path, 'editor');
          }}
          {...(fromOutside && { select: { from: selectedNode.from, to: selectedNode.to } })}
          selectVersion={fromOutside ? state.selectionVersion : 0}
          onView={(view) => {
            // window.playground exists only after exposePlayground has run; without it the editor
            // works the same.
            if (window.playground) window.playground.editor = view;
          }}
        />
        <FindingsLine state={state} />
        <label className="pane-label" htmlFor="sample-data">
          Page data <span className="hint">(JSON; while not empty the phones show the page with it instead of its own data)</span>
        </label>
        <div id="sample-data" className="sample-data">
          <CodeEditor label="Page data" text={state.sampleData} textVersion={state.textVersion} extensions={dataExtensions} onText={playground.setSampleData} />
        </div>
        {state.sampleDataProblem !== undefined && <p className="problem" data-testid="sample-data-problem">{state.sampleDataProblem}</p>}
      </section>
      <section className="tree-column">
        <h2>Structure</h2>
        <StructureTree outline={state.outline} selected={state.selected} onSelect={(path) => playground.select(path, 'tree')} />
      </section>
      <section className="phones-column">
        <div className="phones">
          {playground.phones.map((phone) => (
            <PlaygroundPhone key={phone.language} phone={phone} state={state} />
          ))}
        </div>
        <DevicePanel link={state.deviceLink} problem={state.deviceProblem} />
      </section>
    </main>
  );
}

/**
 * Saving takes two steps when the file exists: the first save never replaces, and a refusal with
 * canReplace brings up the second button. Changing the file name clears the notice and that button
 * with it, so a consent given for one name is not carried to another.
 */
function Toolbar({ playground, state }: { playground: Playground; state: PlaygroundState }) {
  // Kept here because choosing a sample changes nothing yet: only Load hands the id to the
  // playground and overwrites the text. The empty value is the placeholder and disables Load.
  const [sample, setSample] = useState('');
  const { notice } = state;
  return (
    <header className="playground-toolbar">
      <h1>Page playground</h1>
      <label>
        Start from{' '}
        <select aria-label="Sample" value={sample} onChange={(e) => setSample(e.target.value)}>
          <option value="">a sample…</option>
          {state.samples.map(({ id, title }) => (
            <option key={id} value={id}>
              {id} {title && `(${title})`}
            </option>
          ))}
        </select>
      </label>
      <button type="button" disabled={sample === ''} onClick={() => void playground.loadSample(sample)}>
        Load
      </button>
      <label>
        Save as pages/
        <input aria-label="File name" value={state.fileName} onChange={(e) => playground.setFileName(e.target.value)} size={18} />
      </label>
      <button type="button" onClick={() => void playground.save()}>
        Save
      </button>
      {notice?.canReplace && (
        <button type="button" onClick={() => void playground.save(true)}>
          Replace it
        </button>
      )}
      <label className="inspect">
        <input type="checkbox" checked={state.inspect} onChange={(e) => playground.setInspect(e.target.checked)} /> Tap to select
      </label>
      <DeviceSelect device={state.device} onDevice={playground.setDevice} />
      <a href="./">Dev host</a>
      {notice !== undefined && (
        <div className={notice.ok ? 'notice' : 'notice problem'} role="status" data-testid="notice">
          {notice.text}
          {notice.problems?.map((problem) => (
            <div key={problem}>{problem}</div>
          ))}
        </div>
      )}
    </header>
  );
}

/** How many problems and warnings the file has, and what those under the cursor say. */
function FindingsLine({ state }: { state: PlaygroundState }) {
  // Cursor moves replace the state but leave text and check as they were, so the marks are
  // computed again only when one of these two changes.
  const marks = useMemo(() => findingMarks(state.text, state.check), [state.text, state.check]);
  const here = marksAt(marks, state.cursor.from);
  // Whatever is not an error counts as a warning: three marks with one error read "1 problem, 2
  // warnings".
  const problems = marks.filter((mark) => mark.severity === 'error').length;
  return (
    <div className="findings-line" data-testid="findings" data-problems={problems} data-warnings={marks.length - problems}>
      <span>
        {problems === 0 ? 'No problems' : `${problems} problem${problems === 1 ? '' : 's'}`}
        {marks.length > problems && `, ${marks.length - problems} warning${marks.length - problems === 1 ? '' : 's'}`}
        {problems > 0 && ': the phones keep the last good version'}
      </span>
      {here.map((mark) => (
        <span key={`${mark.from}:${mark.message}`} className={`under-cursor ${mark.severity}`} data-testid="under-cursor">
          {mark.severity === 'warning' ? 'warning: ' : ''}
          {mark.message}
        </span>
      ))}
    </div>
  );
}

function PlaygroundPhone({ phone, state }: { phone: Phone; state: PlaygroundState }) {
  // A closed module or a launch problem changes the host's state without touching the
  // playground's, so without this subscription the phone would not be drawn again.
  const host = useSyncExternalStore(phone.host.subscribe, phone.host.getState);
  return (
    <figure className="playground-phone" data-testid={`phone-${phone.language}`}>
      <figcaption>{LANGUAGE_NAMES[phone.language]}</figcaption>
      <PhoneScreen frame={phone.host.moduleFrame()} device={state.device} closed={host.closed} onReopen={phone.host.reload} />
      {host.launchProblem !== undefined && <p className="problem">{host.launchProblem}</p>}
    </figure>
  );
}
