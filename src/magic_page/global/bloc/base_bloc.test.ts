/*
 * Exercises BaseBloc's event queue through a small bloc that appends a line to its state for each
 * step, so the final state is itself the record of the order. The tests add events without
 * awaiting, let the queue drain with `settle`, and then compare that record.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../library_base/log/log';
import { BaseBloc } from './base_bloc';

class Slow {
  constructor(readonly name: string, readonly ms: number) {}
}
class Fast {
  constructor(readonly name: string) {}
}
class Fails {}
class Unhandled {}

/** Records the order in which handlers start and finish; a handler may add more events. */
class TraceBloc extends BaseBloc<object, string[]> {
  constructor() {
    super([]);
    this.on(Slow, async (event, emit) => {
      this._trace(`start ${event.name}`, emit);
      await new Promise((resolve) => setTimeout(resolve, event.ms));
      // Joins the end of the queue, behind b, c and d, which were added before this timer fired;
      // that is why 'added by a' comes last.
      if (event.name === 'a') this.add(new Fast('added by a'));
      this._trace(`end ${event.name}`, emit);
    });
    this.on(Fast, (event, emit) => this._trace(event.name, emit));
    this.on(Fails, async () => {
      throw new Error('handler broke');
    });
  }

  private _trace(line: string, emit: (state: string[]) => void): void {
    // Builds a new array because emitting the same state object counts as no change and would not
    // reach the stream.
    emit([...this.state, line]);
  }
}

/**
 * 40 ms has to outlast the handlers' delays, 20 + 1 in the longest test.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

describe('BaseBloc', () => {
  it('handles events strictly in the order added, each async handler to its end first', async () => {
    const bloc = new TraceBloc();
    const seen: string[][] = [];
    bloc.stream.subscribe((state) => seen.push(state));

    bloc.add(new Slow('a', 20));
    bloc.add(new Fast('b'));
    bloc.add(new Slow('c', 1));
    bloc.add(new Fast('d'));
    await settle();

    expect(bloc.state).toEqual(['start a', 'end a', 'b', 'start c', 'end c', 'd', 'added by a']);
    expect(seen).toHaveLength(7);
    // Still one line long after six more emits, which shows that earlier states are not modified.
    expect(seen[0]).toEqual(['start a']);
  });

  it('goes on with the next event after a handler throws or an event has no handler', async () => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const bloc = new TraceBloc();
    bloc.add(new Fails());
    bloc.add(new Unhandled());
    bloc.add(new Fast('after'));
    await settle();
    expect(bloc.state).toEqual(['after']);
    // One entry comes from the handler that throws, the other from the event without a handler.
    expect(log).toHaveBeenCalledTimes(2);
  });
});
