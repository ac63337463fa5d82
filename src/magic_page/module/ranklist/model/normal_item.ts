/*
 * Turns one entry of a ranking answer into a typed, read-only object and back, and fills link
 * templates from it. `fromJson` converts ids and numbers through the value parsers and hands
 * nested decorations to their own `fromJson`; `toJson` writes the same keys back.
 * `NormalListModel` uses both for its list and for the viewer's own rank.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { object, objectList, text } from '../../../../feature_flat_base/util/json_fields';
import { dynamicToString, toInt } from '../../../util/value_parser';
import { UserHeadWear, UserMedal, VipInfo } from './user_decorations';

/** One ranked user or room of a rank list. */
export class NormalItem {
  /**
   * The arguments are positional and neighbours share types (`roomId` and `uid`, `coins` and
   * `position`), so a swap here or in `fromJson` would still compile.
   */
  constructor(
    readonly roomId: string,
    readonly uid: string,
    readonly nickname: string | undefined,
    readonly headimgurl: string | undefined,
    /** 0 unknown, 1 male, anything else female. */
    readonly gender: number,
    readonly headwearInfo: UserHeadWear | undefined,
    readonly vipInfo: VipInfo | undefined,
    readonly medal: UserMedal[] | undefined,
    readonly specialMedal: UserMedal[] | undefined,
    readonly coins: number,
    readonly position: number,
    readonly channelName: string | undefined,
    readonly chatRoomId: string | undefined,
  ) {}

  static fromJson(json: StringKeyedMap): NormalItem {
    return new NormalItem(
      dynamicToString(json['room_id']),
      dynamicToString(json['uid']),
      text(json, 'nickname'),
      text(json, 'headimgurl'),
      toInt(json['gender']),
      object(json, 'headwear_info', UserHeadWear.fromJson),
      object(json, 'vip_info', VipInfo.fromJson),
      objectList(json, 'medal', UserMedal.fromJson),
      objectList(json, 'special_medal', UserMedal.fromJson),
      toInt(json['coins']),
      toInt(json['position']),
      text(json, 'channel_name'),
      text(json, 'chat_room_id'),
    );
  }

  toJson(): StringKeyedMap {
    // Absent optional fields stay as keys holding undefined, which `JSON.stringify` leaves out.
    return {
      room_id: this.roomId,
      uid: this.uid,
      nickname: this.nickname,
      headimgurl: this.headimgurl,
      gender: this.gender,
      headwear_info: this.headwearInfo?.toJson(),
      vip_info: this.vipInfo?.toJson(),
      medal: this.medal?.map((medal) => medal.toJson()),
      special_medal: this.specialMedal?.map((medal) => medal.toJson()),
      coins: this.coins,
      position: this.position,
      channel_name: this.channelName,
      chat_room_id: this.chatRoomId,
    };
  }

  /** The viewer's own entry is shown only when it names a room or a user. */
  get isPresent(): boolean {
    // Only the empty string counts as no id, so an id of "0" is present.
    return this.roomId !== '' || this.uid !== '';
  }

  /** The template with "{uid}", "{id}", "{channel_name}" and "{chat_room_id}" filled where the entry has a value. */
  formatUrl(template: string | undefined): string | undefined {
    if (template === undefined) return undefined;
    const values: [string, string | undefined][] = [
      ['{uid}', this.uid],
      ['{id}', this.roomId],
      ['{channel_name}', this.channelName],
      ['{chat_room_id}', this.chatRoomId],
    ];
    // An empty or undefined value leaves its placeholder standing: with uid "5" and an empty room
    // id, "r/{id}?u={uid}" becomes "r/{id}?u=5".
    return values.reduce((url, [placeholder, value]) => (value ? url.replaceAll(placeholder, value) : url), template);
  }
}
