/*
 * Turns database cards of users, rooms, families and couples into the objects the API answers
 * with. Each model function takes a MediaUrl first and gets its picture addresses from it, so the
 * server's origin and the picture format are settled in one place, before any model is built.
 * Parts that do not apply, such as a frame or a VIP level of 0, are set to undefined, and JSON
 * output then drops the key. Ids go out as text, while scores and coins stay numbers.
 */
import { generatedPath, initials, type PictureFormat, type Shape } from '../images/svg_image.ts';
import type { CoupleCard, FamilyCard, RoomCard, UserCard } from './cards.ts';

/** Absolute addresses the module loads from /media/ of the server that answered. */
export interface MediaUrl {
  /** A file under /media/. */
  file(path: string): string;
  /** A generated picture, in the format the demo serves its pictures in. */
  picture(shape: Shape, hue: number, label: string): string;
}

/** The addresses of the media folder at `folder` (ending in "/"), its generated pictures in `pictures`. */
export function mediaUrl(folder: string, pictures: PictureFormat = 'svg'): MediaUrl {
  return { file: (path) => folder + path, picture: (shape, hue, label) => folder + generatedPath(shape, hue, label, pictures) };
}

/**
 * One entry of the JSON text in a user's medals column. special works as a flag: 0 is an ordinary
 * medal, any other number a special one.
 */
interface Medal {
  id: number;
  name: string;
  hue: number;
  special: number;
}

const avatar = (media: MediaUrl, u: UserCard) => media.picture('circle', u.hue, initials(u.nickname));
const vipPlate = (media: MediaUrl, level: number) => media.picture('plate', 45, `VIP${level}`);

/**
 * A frame needs both its id and its hue, otherwise there is no headwear at all. The animation is
 * optional: without one the svga_img key is absent, not null.
 */
function headwear(media: MediaUrl, u: UserCard) {
  if (u.frame_id === null || u.frame_hue === null) return undefined;
  return {
    id: String(u.frame_id),
    img: media.picture('ring', u.frame_hue, 'frame'),
    ...(u.frame_svga !== null && { svga_img: media.file(u.frame_svga) }),
  };
}

/**
 * A room whose name is null still gives a track, with an empty name; only a missing room id leaves
 * the track out.
 */
function roomTrack(u: UserCard) {
  if (u.current_room_id === null) return undefined;
  return {
    room_track: {
      room_id: String(u.current_room_id),
      room_track: u.current_room_name ?? '',
      show_room_track: u.show_room_track,
    },
  };
}

/**
 * Each row holds the type sent to the client, the card column with the level, the picture's hue
 * and its shape. "as const" keeps the column names literal, so u[column] is type-checked against
 * UserCard.
 */
const LEVEL_KINDS = [
  ['wealth', 'wealth_level', 40, 'level'],
  ['charm', 'charm_level', 330, 'level'],
  ['active', 'active_level', 150, 'active'],
] as const;

/** A user on a leaderboard (and the viewer's own row). */
export function userRankModel(media: MediaUrl, u: UserCard, rank: string, score: number) {
  // all_level keeps the order of LEVEL_KINDS and skips levels of 0: wealth 12, charm 0 and active
  // 4 give a wealth badge and an active badge. The badges carry no label; the level goes beside
  // them as a number.
  return {
    uid: String(u.uid),
    nickname: u.nickname,
    headimgurl: avatar(media, u),
    sex: u.sex,
    show_uid: u.show_uid,
    headwear_info: headwear(media, u),
    rank,
    money_v2: score,
    aristocracy: u.aristocracy_level > 0 ? { level: u.aristocracy_level, icon: media.picture('crest', 280, String(u.aristocracy_level)) } : undefined,
    vip_info: u.vip_level > 0 ? { level: u.vip_level, level_nameplate: vipPlate(media, u.vip_level) } : undefined,
    all_level: LEVEL_KINDS.filter(([, column]) => u[column] > 0).map(([type, column, hue, shape]) => ({
      level: u[column],
      img: media.picture(shape, hue, ''),
      text_color: 'FFFFFF',
      type,
    })),
    ext_settings: roomTrack(u),
  };
}

/** A user on a configurable rank list. */
export function userNormalItem(media: MediaUrl, u: UserCard, position: number, coins: number) {
  // JSON.parse throws on malformed text, which would fail the whole answer and not just this row,
  // so the column must hold a JSON array; "[]" gives two empty lists.
  const medals = JSON.parse(u.medals) as Medal[];
  const medal = (m: Medal) => ({ id: String(m.id), icon: media.picture('medal', m.hue, '') });
  // A user outside any room still has room_id, as an empty string, but neither of the two channel
  // keys.
  return {
    room_id: u.current_room_id === null ? '' : String(u.current_room_id),
    uid: String(u.uid),
    nickname: u.nickname,
    headimgurl: avatar(media, u),
    gender: u.sex,
    headwear_info: headwear(media, u),
    vip_info: u.vip_level > 0 ? { level: u.vip_level, icon: vipPlate(media, u.vip_level) } : undefined,
    medal: medals.filter((m) => !m.special).map(medal),
    special_medal: medals.filter((m) => m.special).map(medal),
    coins,
    position,
    ...(u.current_room_id !== null && roomChannel(u.current_room_id)),
  };
}

/** A room on a configurable rank list: the owner's id with the room's name and cover. */
export function roomNormalItem(media: MediaUrl, r: RoomCard, position: number, coins: number) {
  // Has the field names of a user's row, so one list can show either kind: the room's name goes in
  // nickname, its cover in headimgurl, and gender is fixed at 0.
  return {
    room_id: String(r.room_id),
    uid: String(r.owner_uid),
    nickname: r.name,
    headimgurl: roomCover(media, r),
    gender: 0,
    coins,
    position,
    ...roomChannel(r.room_id),
  };
}

/**
 * Shared by user and room rows, so the same room is named alike in both: room 7 gives "room_7" and
 * "chat_7".
 */
function roomChannel(roomId: number) {
  return { channel_name: `room_${roomId}`, chat_room_id: `chat_${roomId}` };
}

const roomCover = (media: MediaUrl, r: RoomCard) => media.picture('square', r.hue, initials(r.name));

export function roomRankModel(media: MediaUrl, r: RoomCard, rank: string, score: number) {
  return {
    room_id: String(r.room_id),
    room_show: r.show_id,
    room_name: r.name,
    room_cover: roomCover(media, r),
    rank,
    money_v2: score,
    has_room_pass: r.has_pass,
    someone_up_mic: r.someone_up_mic,
  };
}

export function familyRankModel(media: MediaUrl, f: FamilyCard, rank: string, score: number) {
  // The family's hue and initials are drawn twice, as a square for the head image and a circle for
  // the nameplate. The level pictures use fixed hues, so they look the same for every family.
  return {
    id: String(f.id),
    name: f.name,
    headimg: media.picture('square', f.hue, initials(f.name)),
    rank,
    money_v2: score,
    member_num: f.member_num,
    member_limit: f.member_limit,
    nameplate_info: {
      img: media.picture('circle', f.hue, initials(f.name)),
      nameplate: f.nameplate,
      font_color: f.font_color,
      background_color1: f.background_color1,
      background_color2: f.background_color2,
    },
    level_info: {
      level: f.level,
      icon: media.picture('circle', 200, String(f.level)),
      img: media.picture('circle', 200, ''),
      background_img: media.picture('square', 220, ''),
    },
  };
}

/** A partner in a couple. */
function userInfoModel(media: MediaUrl, u: UserCard) {
  // sex is text here, whereas userRankModel sends the same column as a number.
  return {
    headimgurl: avatar(media, u),
    nickname: u.nickname,
    sex: String(u.sex),
    show_uid: u.show_uid,
    headwear_info: headwear(media, u),
    vip_info: u.vip_level > 0 ? { level: u.vip_level, level_nameplate: vipPlate(media, u.vip_level) } : undefined,
    uid: String(u.uid),
  };
}

/**
 * Either partner may be undefined, when no card was found for that uid. The couple keeps its row
 * and loses only that user_info key; the other partner does not move into the free place.
 */
export function cpRankModel(
  media: MediaUrl,
  c: CoupleCard,
  partners: [UserCard | undefined, UserCard | undefined],
  rank: string,
  score: number,
) {
  return {
    cp_id: String(c.cp_id),
    level: String(c.level),
    level_img: media.picture('tag', 340, `CP${c.level}`),
    money_v2: score,
    rank,
    ring: { id: String(c.cp_id), img: media.picture('ring', c.ring_hue, 'ring') },
    user_info: partners[0] && userInfoModel(media, partners[0]),
    user_info2: partners[1] && userInfoModel(media, partners[1]),
  };
}

/** A celebrity of a month; `dt` is the ISO date the user crossed the month's threshold. */
export function celebrateUserModel(media: MediaUrl, u: UserCard, dt: string) {
  return { uid: String(u.uid), nickname: u.nickname, headimgurl: avatar(media, u), sex: u.sex, show_uid: u.show_uid, dt };
}
