// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseBloc } from '../global/bloc/base_bloc';
import { useMagicGeneration, type MagicGeneration } from '../module/magic/js/magic_generation';
import { LifecycleBlocBuilder } from './lifecycle_bloc_builder';

class Show {
  constructor(readonly text: string) {}
}

/** Writes its life cycle into a shared journal. */
class JournalBloc extends BaseBloc<Show, string> {
  constructor(
    readonly name: string,
    private readonly _journal: string[],
  ) {
    super('initial');
    this.on(Show, (event, emit) => emit(event.text));
  }
  override initBloc(): void {
    // Recording whether the context exists at this moment proves that the builder assigns it
    // before it calls `initBloc`.
    this._journal.push(`init ${this.name} mounted=${this.context !== undefined}`);
  }
  override dispose(): void {
    this._journal.push(`dispose ${this.name}`);
  }
}

function Probe({ state, generations }: { state: string; generations: MagicGeneration[] }) {
  const generation = useMagicGeneration();
  // Only a token different from the last one is stored, so rendering again within the same
  // generation adds no entry.
  if (generations.at(-1) !== generation) generations.push(generation);
  return <span>{state}</span>;
}

describe('LifecycleBlocBuilder', () => {
  it('starts, swaps and stops its bloc: same bloc nothing, new bloc dispose then init, unmount dispose', () => {
    const journal: string[] = [];
    const a = new JournalBloc('a', journal);
    const b = new JournalBloc('b', journal);
    const view = (bloc: JournalBloc) => <LifecycleBlocBuilder bloc={bloc} builder={(state) => state} />;

    const { rerender, unmount } = render(view(a));
    // StrictMode shows a mounted bloc, takes it away and shows it again: it ends shown.
    expect(journal.at(-1)).toBe('init a mounted=true');
    // The mount may have written more than one entry, so later checks count from this length
    // instead of a fixed number.
    const mounted = journal.length;
    rerender(view(a));
    expect(journal).toHaveLength(mounted);

    rerender(view(b));
    // React runs the old effect's cleanup before the new effect, hence `a` is disposed before `b`
    // starts.
    expect(journal.slice(mounted)).toEqual(['dispose a', 'init b mounted=true']);
    expect(a.context).toBeUndefined();

    unmount();
    expect(journal.at(-1)).toBe('dispose b');
    expect(b.context).toBeUndefined();
  });

  it('draws every new state as a new content generation; a plain re-render keeps the generation', async () => {
    const bloc = new JournalBloc('a', []);
    const generations: MagicGeneration[] = [];
    const view = () => (
      <LifecycleBlocBuilder bloc={bloc} builder={(state) => <Probe state={state} generations={generations} />} />
    );
    const { container, rerender } = render(view());
    rerender(view());
    // The second `view()` passes a new `builder`, but the generation depends only on the state,
    // the bloc and the enclosing generation, so there is still one token.
    expect(generations).toHaveLength(1);

    await act(async () => {
      bloc.add(new Show('one'));
      bloc.add(new Show('two'));
    });
    expect(container.textContent).toBe('two');
    // The two events may be drawn separately or in one go, so `one` need not appear on screen. At
    // least two tokens are certain: one for `initial` and one for `two`.
    expect(generations.length).toBeGreaterThanOrEqual(2);
    // Equal sizes mean that no earlier token came back for a later state.
    expect(new Set(generations).size).toBe(generations.length);
  });
});
