/*
 * Checks that a statistics report serialised with the module's own schema decodes to a plain
 * object, and that other input gives undefined instead of throwing.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PbStatisticsDataSchema, PbStatisticsPriority } from '../../src/feature_flat_base/pb/local/statistics_pb';
import { decodeStatisticsReport } from './statistics_decoder';

describe('decodeStatisticsReport', () => {
  it('reads back what the module serialised', () => {
    const bytes = toBinary(
      PbStatisticsDataSchema,
      create(PbStatisticsDataSchema, { event: 'page_rank', params: { item_type: '2', type: 'wealth' }, priority: PbStatisticsPriority.normal }),
    );
    expect(decodeStatisticsReport(bytes)).toEqual({ event: 'page_rank', params: { item_type: '2', type: 'wealth' }, priority: 'normal' });
  });

  // Only the broken bytes reach the parser, whose error is caught; the list and the text already
  // fail the Uint8Array check.
  it.each([
    ['broken bytes', new Uint8Array([0x0a, 0x05, 0x61])],
    ['a list of numbers', [10, 1, 97]],
    ['a text', 'page_rank'],
  ])('gives none for %s', (_name, args) => {
    expect(decodeStatisticsReport(args)).toBeUndefined();
  });
});
