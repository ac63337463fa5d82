/*
 * Decodes the room board: the list entries and the viewer's own entry go through one entry
 * decoder. The scalars of a room are read leniently, so an odd value in one becomes text or 0
 * instead of failing the whole board.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { object, objectList } from '../../../../feature_flat_base/util/json_fields';
import { lenientInt, lenientText, type ModelFields } from './json_fields';
import { RankResultModel } from './rank_result_model';

/** One room on the room board. */
export class RoomRankModel {
  /**
   * A missing id reads as the text "null", which is truthy: test for that text, not for emptiness.
   */
  readonly room_id?: string;
  /** Public room number. */
  readonly room_show?: string;
  readonly room_name?: string;
  readonly room_cover?: string;
  readonly rank?: string;
  readonly money_v2?: number;
  /** 1: locked by a password. */
  readonly has_room_pass?: number;
  /** 1: someone is on a microphone seat, the room is live. */
  readonly someone_up_mic?: number;

  constructor(fields: ModelFields<RoomRankModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): RoomRankModel {
    // The flags end up as numbers even when sent as text: "1" gives 1, and a missing flag gives 0,
    // which reads as not locked or not live.
    return new RoomRankModel({
      room_id: lenientText(json, 'room_id'),
      room_show: lenientText(json, 'room_show'),
      room_name: lenientText(json, 'room_name'),
      room_cover: lenientText(json, 'room_cover'),
      rank: lenientText(json, 'rank'),
      money_v2: lenientInt(json, 'money_v2'),
      has_room_pass: lenientInt(json, 'has_room_pass'),
      someone_up_mic: lenientInt(json, 'someone_up_mic'),
    });
  }

  toJson(): StringKeyedMap {
    return {
      room_id: this.room_id,
      room_show: this.room_show,
      room_name: this.room_name,
      room_cover: this.room_cover,
      rank: this.rank,
      money_v2: this.money_v2,
      has_room_pass: this.has_room_pass,
      someone_up_mic: this.someone_up_mic,
    };
  }
}

export class RoomRankResultModel extends RankResultModel<RoomRankModel> {
  static fromJson(json: StringKeyedMap): RoomRankResultModel {
    return new RoomRankResultModel(objectList(json, 'list', RoomRankModel.fromJson), object(json, 'my_user_info', RoomRankModel.fromJson));
  }
}
