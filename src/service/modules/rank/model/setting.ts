/*
 * Decodes a user's extra settings, of which only the room presence is kept. UserRankModel reads
 * through both levels to decide whether the user's room may be shown.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { object } from '../../../../feature_flat_base/util/json_fields';
import { lenientInt, lenientText, type ModelFields } from './json_fields';

/** Where a user is: the room they are in, and whether that may be shown. */
export class RoomTrack {
  readonly room_id?: string;
  readonly room_track?: string;
  /** 1: the presence may be shown. */
  readonly show_room_track?: number;

  constructor(fields: ModelFields<RoomTrack> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): RoomTrack {
    // A missing "show_room_track" reads as 0, so the presence stays hidden unless the server sends
    // 1. A missing "room_id" becomes the text "null", not undefined.
    return new RoomTrack({
      room_id: lenientText(json, 'room_id'),
      room_track: lenientText(json, 'room_track'),
      show_room_track: lenientInt(json, 'show_room_track'),
    });
  }

  toJson(): StringKeyedMap {
    return { room_id: this.room_id, room_track: this.room_track, show_room_track: this.show_room_track };
  }
}

/** A user's extra settings. */
export class Setting {
  readonly room_track?: RoomTrack;

  constructor(fields: ModelFields<Setting> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): Setting {
    return new Setting({ room_track: object(json, 'room_track', RoomTrack.fromJson) });
  }

  toJson(): StringKeyedMap {
    return { room_track: this.room_track };
  }
}
