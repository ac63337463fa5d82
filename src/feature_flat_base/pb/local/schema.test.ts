/*
 * Pins the wire format of the statistics and remote configuration messages that are exchanged with
 * the host. Besides a round trip, it decodes bytes written by hand, because a round trip alone
 * would still pass if a field number changed on both sides.
 */
import { create, equals, fromBinary, toBinary } from '@bufbuild/protobuf';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import { PbStatisticsDataSchema, PbStatisticsPriority } from './statistics_pb';
import { PbRemoteConfigDataSchema } from './remote_config_pb';

const ascii = (text: string) => [...new TextEncoder().encode(text)];

describe('flat.proto messages', () => {
  it('round-trips a statistics event through Base64', () => {
    const event = create(PbStatisticsDataSchema, {
      event: 'page_rank',
      params: { type: '1', item_type: 'wealth' },
      priority: PbStatisticsPriority.high,
    });
    const decoded = fromBinary(PbStatisticsDataSchema, base64Decode(base64Encode(toBinary(PbStatisticsDataSchema, event))));
    expect(equals(PbStatisticsDataSchema, decoded, event)).toBe(true);
  });

  it('reads event 1, a params entry 2 and priority 3 from hand-written bytes', () => {
    // A protobuf tag is the field number times 8 plus the wire type: 0x0a is field 1 and 0x12
    // field 2, both with a length, and 0x18 is field 3 as a varint. A map entry is itself a
    // message with key 1 and value 2, here 6 bytes long.
    const entry = [0x0a, 0x01, ...ascii('k'), 0x12, 0x01, ...ascii('v')];
    const bytes = new Uint8Array([0x0a, 0x01, ...ascii('e'), 0x12, entry.length, ...entry, 0x18, 0x01]);
    expect(fromBinary(PbStatisticsDataSchema, bytes)).toMatchObject({
      event: 'e',
      params: { k: 'v' },
      priority: PbStatisticsPriority.high,
    });
  });

  it('keeps an unknown priority number', () => {
    const bytes = new Uint8Array([0x18, 0x07]);
    const decoded = fromBinary(PbStatisticsDataSchema, bytes);
    expect(decoded.priority).toBe(7);
    // Writing the message again must give the same two bytes, so a value outside the enum survives
    // decoding.
    expect(toBinary(PbStatisticsDataSchema, decoded)).toEqual(bytes);
  });

  it('puts the remote configuration request kind under number 1', () => {
    // The value 0 is the field's default and is not written, so a request of event 0 is an empty
    // byte array.
    expect(toBinary(PbRemoteConfigDataSchema, create(PbRemoteConfigDataSchema, { event: 0 }))).toEqual(new Uint8Array());
    expect(fromBinary(PbRemoteConfigDataSchema, new Uint8Array([0x08, 0x02])).event).toBe(2);
  });
});
