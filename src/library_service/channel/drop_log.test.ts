/*
 * Drives DropLog with a hand-set clock and collects its lines, so the quiet time passes without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { DROP_LOG_QUIET_MS, DropLog } from './drop_log';

describe('DropLog', () => {
  it('logs the first drop of a kind, counts the next ones of that kind for a quiet while, and tells the count with the next line', () => {
    let now = 1_000;
    const lines: string[] = [];
    const drops = new DropLog((line) => lines.push(line), () => now);
    drops.note('second reply 1', 'unknownReply');
    drops.note('second reply 2', 'unknownReply');
    drops.note('not JSON', 'undecodable');
    // At 10,999 the third reply is 9,999 ms after the logged line and is still counted; at 11,000
    // the difference reaches the limit and a line goes out.
    now += DROP_LOG_QUIET_MS - 1;
    drops.note('second reply 3', 'unknownReply');
    now += 1;
    drops.note('second reply 4', 'unknownReply');
    drops.note('second reply 5', 'unknownReply');
    expect(lines).toEqual(['second reply 1', 'not JSON', 'second reply 4 (and 2 more like it before)']);
  });
});
