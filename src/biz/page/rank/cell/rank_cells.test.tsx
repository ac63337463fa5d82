// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../../../library_router/router/router_util';
import { toPt } from '../../../../library_base/util/resolution_util';
import { LocalizationProvider } from '../../../../service/l10n/localization_provider';
import { S } from '../../../../service/l10n/s';
import { CelebrateUserModel } from '../../../../service/modules/rank/model/celebrate_model';
import { CpRankModel } from '../../../../service/modules/rank/model/cp_rank_model';
import { FamilyRankModel } from '../../../../service/modules/rank/model/family_rank_model';
import { LevelModel } from '../../../../service/modules/rank/model/level_model';
import { RoomRankModel } from '../../../../service/modules/rank/model/room_rank_model';
import { UserRankModel } from '../../../../service/modules/rank/model/user_rank_model';
import { RankType } from '../../../../service/modules/rank/rank_constant';
import { CelebrateMonthlyTopCell } from './celebrate_monthly_top_cell';
import { CelebrateUserCell } from './celebrate_user_cell';
import { levelTextColor } from './level_badge';
import { RankCpCell } from './rank_cp_cell';
import { RankFamilyCell } from './rank_family_cell';
import { RankRoomCell } from './rank_room_cell';
import { formatCoinNum } from './rank_score_row';
import { RankTopCpCell } from './rank_top_cp_cell';
import { RankTopFamilyCell } from './rank_top_family_cell';
import { RankTopRoomCell } from './rank_top_room_cell';
import { RankTopUserCell } from './rank_top_user_cell';
import { RankUserCell } from './rank_user_cell';

// Animations are tested with their players; here only which one a cell asks for.
vi.mock('../../../../service/global/widget/svga_widget', () => ({
  // Both mocks draw an `i` element that carries the requested file as an attribute, which is where
  // `animations` reads it.
  SvgaWidget: ({ svgaInfo }: { svgaInfo?: { assetName?: string } }) => <i data-asset={svgaInfo?.assetName} />,
}));
vi.mock('../../../../magic_page/common/svga/svga_widget', () => ({
  SvgaWidget: ({ svgaInfo }: { svgaInfo?: { sourceUrl?: string } }) => <i data-source={svgaInfo?.sourceUrl} />,
}));

// Unmounting keeps `screen` from finding cells of an earlier test. The real clock comes back after
// the month title tests, and English is loaded again because the Arabic tests switch the language
// while cells rendered without a provider are expected in English.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await S.load('en');
});

/**
 * Reads the attribute as written; the `src` property would turn "res/icon/…" into an absolute URL
 * and break the comparisons.
 */
const images = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
const assets = (container: HTMLElement, folder: string) => images(container).filter((src) => src?.startsWith(folder));
/** Text boxes as drawn: the sentence read out for the entry is not drawn. */
const drawnLeaves = (container: HTMLElement) => [...container.querySelectorAll('span, div')].filter((node) => node.children.length === 0 && !node.classList.contains('visually-hidden'));
/**
 * React leaves out an attribute whose value is undefined, so `getAttribute` gives null and the
 * second player's attribute is tried.
 */
const animations = (container: HTMLElement) => [...container.querySelectorAll('i')].map((node) => node.getAttribute('data-asset') ?? node.getAttribute('data-source'));

/**
 * Fills the optional parts of a user entry so that one row can show them all. The rank is 4 while
 * the podium tests draw it at place 1, which tells the two numbers apart. The score is text here,
 * as numbers may arrive in either form.
 */
const lina = UserRankModel.fromJson({
  uid: '7',
  nickname: 'Lina',
  headimgurl: 'https://a/lina.png',
  sex: 2,
  rank: 4,
  money_v2: '1050',
  headwear_info: { img: 'https://f/frame.png' },
  aristocracy: { level: 3, icon: 'https://b/noble.png' },
  vip_info: { level: 2, level_nameplate: 'https://b/vip.png' },
  all_level: [
    { type: 'wealth', level: 12, img: 'https://lv/wealth.png', text_color: '#FFD700' },
    { type: 'charm', level: 8, img: 'https://lv/charm.png' },
    { type: 'active', level: 3, img: 'https://lv/active.png' },
  ],
  ext_settings: { room_track: { room_id: '99', show_room_track: 1 } },
});

describe('score and badge texts', () => {
  // The unit is chosen before rounding: 999999 is still below a million, so 999.999 thousand is
  // shown as "1000.0K" and not "1.0M". 1050 is 1.05 thousand and rounds up to "1.1K". Negative
  // scores are masked, and an absent one counts as 0.
  it.each([
    [-5, '****'],
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1050, '1.1K'],
    [999999, '1000.0K'],
    [1000000, '1.0M'],
    [2345678, '2.3M'],
    [undefined, '0'],
  ])('score %s shows %s', (money, text) => {
    expect(formatCoinNum(money)).toBe(text);
  });

  // Eight digits put the alpha first, while CSS wants it last: "80FF0000" is alpha 80 on red and
  // becomes "#ff000080". Six digits are opaque. The empty text and "ul" are both contained in
  // "null", so they count as no colour.
  it.each<[string | undefined, string]>([
    [undefined, '#ffffffff'],
    ['null', '#ffffffff'], // the decoded missing key
    ['', '#ffffffff'],
    ['ul', '#ffffffff'],
    ['#FFD700', '#ffd700ff'],
    ['80FF0000', '#ff000080'],
    ['blue', '#ffffffff'], // unreadable: stays legible
  ])('level colour %j draws %s', (text_color, css) => {
    expect(levelTextColor(new LevelModel({ text_color }))).toBe(css);
  });
});

describe('cells show their entry', () => {
  // Texts and image sources are listed in document order, and the order is checked too. It fixes,
  // for example, that the family podium draws its frame after the picture, while the user and room
  // podiums draw the frame first.
  it.each<[string, ReactElement, string[], string[]]>([
    [
      'user row',
      <RankUserCell model={lina} />,
      ['4', 'Lina', '12', '8', 'Lv.3', '1.1K'],
      ['https://a/lina.png', 'https://f/frame.png', 'res/icon/female_small.webp', 'https://b/noble.png', 'https://b/vip.png', 'https://lv/wealth.png', 'https://lv/charm.png', 'https://lv/active.png', 'res/icon/coin_small.webp'],
    ],
    [
      'user podium',
      <RankTopUserCell model={lina} place={1} />,
      ['Lina', '12', '1.1K'],
      ['res/rank/avatar_border_top_1.webp', 'https://a/lina.png', 'https://f/frame.png', 'res/icon/female_small.webp', 'https://b/noble.png', 'https://b/vip.png', 'https://lv/wealth.png', 'res/icon/coin_small.webp'],
    ],
    [
      'room row',
      <RankRoomCell model={RoomRankModel.fromJson({ rank: '5', room_name: 'Majlis', room_cover: 'https://r/c.png', money_v2: 2345678 })} />,
      ['5', 'Majlis', '2.3M'],
      ['https://r/c.png', 'res/icon/coin_small.webp'],
    ],
    [
      'room podium',
      <RankTopRoomCell model={RoomRankModel.fromJson({ rank: 2, room_name: 'Majlis', room_cover: 'https://r/c.png', money_v2: 10 })} place={2} />,
      ['Majlis', '10'],
      ['res/rank/room_avatar_border_2.webp', 'https://r/c.png', 'res/icon/coin_small.webp'],
    ],
    [
      'family row',
      <RankFamilyCell
        model={FamilyRankModel.fromJson({
          rank: '9',
          name: 'Falcons',
          headimg: 'https://f/h.png',
          member_num: 12,
          member_limit: '50',
          money_v2: 999,
          level_info: { icon: 'https://f/lv.png' },
          nameplate_info: { nameplate: 'Sky', img: 'https://f/np.png' },
        })}
      />,
      ['9', 'Falcons', 'Sky', '12/50', '999'],
      ['https://f/h.png', 'https://f/lv.png', 'https://f/np.png', 'res/icon/family_member.webp', 'res/icon/family_coin_small.webp'],
    ],
    [
      'family podium',
      <RankTopFamilyCell model={FamilyRankModel.fromJson({ rank: '3', name: 'Falcons', headimg: 'https://f/h.png', money_v2: 0 })} place={3} />,
      ['Falcons', '0/0', '0'],
      ['https://f/h.png', 'res/rank/family_avatar_border_3.webp', 'res/icon/family_member.webp', 'res/icon/family_coin_small.webp'],
    ],
    [
      'couple row',
      <RankCpCell
        model={CpRankModel.fromJson({
          rank: 4,
          money_v2: 1000,
          level_img: 'https://c/lv.png',
          ring: { img: 'https://c/ring.png' },
          user_info: { nickname: 'Ali', headimgurl: 'https://a/ali.png' },
          user_info2: { nickname: 'Sara', headimgurl: 'https://a/sara.png' },
        })}
      />,
      ['4', 'Ali', 'Sara', '1.0K'],
      ['https://a/ali.png', 'https://a/sara.png', 'https://c/ring.png', 'https://c/lv.png', 'res/icon/cp_intimacy_small.webp'],
    ],
    ['celebrity', <CelebrateUserCell model={CelebrateUserModel.fromJson({ uid: '1', nickname: 'Nour', headimgurl: 'https://a/n.png', dt: '2024-03-21' })} />, ['Nour', 'Mar. 21st'], ['https://a/n.png']],
  ])('%s', (_, cell, texts, sources) => {
    const { container } = render(cell);
    // Leaves are judged by child elements, not text nodes, so "Lv." and its number in one span
    // count as the single text "Lv.3". Empty spacers are dropped.
    const shown = drawnLeaves(container).map((node) => node.textContent).filter(Boolean);
    expect(shown).toEqual(texts);
    // Local placeholder avatars are left out, since they do not come from the entry.
    expect(images(container).filter((src) => !src?.startsWith('res/icon/avatar'))).toEqual(sources);
  });
});

describe('what a screen reader reads', () => {
  const room = RoomRankModel.fromJson({ rank: '5', room_name: 'Majlis', money_v2: 2345678 });
  const couple = CpRankModel.fromJson({ rank: 4, money_v2: 1000, user_info: { nickname: 'Ali' }, user_info2: { nickname: 'Sara' } });
  // A filled podium place reads out the entry's own rank, 4 here, even at place 1. Only an empty
  // one falls back to the place number, and it then leaves out the score, whereas an empty row
  // reads "--" and 0. The family's nameplate text is not part of its sentence.
  it.each<[string, ReactElement, string]>([
    ['user row', <RankUserCell model={lina} />, '4, Lina, 1.1K'],
    ['empty user row', <RankUserCell />, '--, Username, 0'],
    ['user podium', <RankTopUserCell model={lina} place={1} />, '4, Lina, 1.1K'],
    ['empty podium place', <RankTopUserCell place={2} />, '2, Username'],
    ['room row', <RankRoomCell model={room} />, '5, Majlis, 2.3M'],
    ['room podium', <RankTopRoomCell model={room} place={1} />, '5, Majlis, 2.3M'],
    ['family row', <RankFamilyCell model={FamilyRankModel.fromJson({ rank: '9', name: 'Falcons', money_v2: 999, nameplate_info: { nameplate: 'Sky' } })} />, '9, Falcons, 999'],
    ['couple row', <RankCpCell model={couple} />, '4, Ali, Sara, 1.0K'],
    ['couple podium', <RankTopCpCell model={couple} place={1} />, '4, Ali, Sara, 1.0K'],
    ['celebrity', <CelebrateUserCell model={CelebrateUserModel.fromJson({ uid: '1', nickname: 'Nour', dt: '2024-03-21' })} />, 'Nour, Mar. 21st'],
  ])('a %s as one sentence, and nothing else but its controls', (_, cell, sentence) => {
    const { container } = render(cell);
    const spoken = [...container.querySelectorAll('.visually-hidden')].map((node) => node.textContent);
    // Comparing the whole array also fails when a cell holds a second hidden sentence.
    expect(spoken).toEqual([sentence]);
    // Every drawn text is left out for assistive technology, apart from the sentence itself.
    expect(drawnLeaves(container).filter((node) => node.textContent !== '' && !node.closest('[aria-hidden="true"]'))).toEqual([]);
  });

  it('names the VIP nameplate button, which stays reachable', () => {
    render(<RankUserCell model={lina} />);
    // `closest` looks through the button and its ancestors; one hidden ancestor would take the
    // button away from a screen reader even though it could still be clicked.
    expect(screen.getByRole('button', { name: 'VIP' }).closest('[aria-hidden="true"]')).toBeNull();
  });
});

describe('missing values', () => {
  it('hides images whose address is not http(s), and ones that fail to load', () => {
    // Three kinds of image in one entry: a scheme that is not http(s), the word "null" as an
    // address, and a valid address that is made to fail further down.
    const model = UserRankModel.fromJson({ uid: '1', nickname: 'A', aristocracy: { icon: 'javascript:alert(1)' }, vip_info: { level_nameplate: 'null' }, all_level: [{ type: 'wealth', level: 2, img: 'https://lv/w.png' }] });
    const { container } = render(<RankUserCell model={model} />);
    expect(images(container)).not.toContain('javascript:alert(1)');
    // A nameplate without a usable image must not leave an empty button behind.
    expect(screen.queryAllByRole('button')).toEqual([]);
    // jsdom does not load images by default, so the failure has to be fired by hand.
    fireEvent.error(container.querySelector('img[src="https://lv/w.png"]')!);
    expect(images(container)).not.toContain('https://lv/w.png');
    expect(screen.getByText('2')).toBeTruthy(); // the badge keeps its number
  });

  // Empty user, room and family places show a name only, without score or icon. The couple podium
  // and the user row differ: they keep the score 0 and its icon.
  it.each<[string, ReactElement, string[], string[]]>([
    ['user podium', <RankTopUserCell place={2} />, ['Username'], []],
    ['room podium', <RankTopRoomCell place={1} />, ['RoomName'], []],
    ['family podium', <RankTopFamilyCell place={1} />, ['FamilyName'], []],
    ['couple podium', <RankTopCpCell place={1} />, ['Username', 'Username', '0'], ['res/icon/cp_intimacy_small.webp']],
    ['user row', <RankUserCell />, ['--', 'Username', '0'], ['res/icon/coin_small.webp']],
  ])('an empty %s shows its fallbacks only', (_, cell, texts, icons) => {
    const { container } = render(cell);
    expect(drawnLeaves(container).map((node) => node.textContent).filter(Boolean)).toEqual(texts);
    // Frames and crowns both live in this folder, so an empty place may have neither.
    expect(assets(container, 'res/rank/')).toEqual([]);
    expect(assets(container, 'res/icon/').filter((src) => !src?.startsWith('res/icon/avatar'))).toEqual(icons);
  });

  it('asks for no avatar at an address that is not http(s)', () => {
    const { container } = render(<RankUserCell model={UserRankModel.fromJson({ uid: '1', nickname: 'A' })} />);
    // The full list is compared, so the local avatar and the coin are the only images requested.
    expect(images(container)).toEqual(['res/icon/avatar_circle.webp', 'res/icon/coin_small.webp']);
  });

  it('shows no "Username" for a celebrity without a name, and no date without one', () => {
    const { container } = render(<CelebrateUserCell model={CelebrateUserModel.fromJson({ uid: '1' })} />);
    // `textContent` includes the visually hidden sentence, so this also proves that nothing is
    // read out.
    expect(container.textContent).toBe('');
  });
});

describe('podium', () => {
  it('crowns by the entry’s rank and frames by the place', () => {
    // Rank 1 at place 2 gives the frame and the crown different numbers, so a mix-up of the two
    // would show.
    const { container } = render(<RankTopUserCell model={UserRankModel.fromJson({ uid: '1', nickname: 'A', rank: '1' })} place={2} />);
    expect(assets(container, 'res/rank/')).toEqual(['res/rank/avatar_border_top_2.webp', 'res/rank/avatar_crown_top_1.webp']);
  });

  // Together with the full entry above, which shows only its wealth badge on the podium, these
  // cases fix the preference: wealth, then charm, then active.
  it.each<[string, [string, number][], string[]]>([
    ['charm without wealth', [['charm', 4], ['active', 2]], ['https://lv/charm.png']],
    ['active alone', [['active', 2]], ['https://lv/active.png']],
  ])('shows one level badge: %s', (_, levels, shown) => {
    const all_level = levels.map(([type, level]) => ({ type, level, img: `https://lv/${type}.png` }));
    const { container } = render(<RankTopUserCell model={UserRankModel.fromJson({ uid: '1', nickname: 'A', all_level })} place={1} />);
    expect(images(container).filter((src) => src?.startsWith('https://lv/'))).toEqual(shown);
  });

  it('opens the VIP screen from the nameplate only', () => {
    // Replaces the navigation, so the click only records the address it would open.
    const push = vi.spyOn(RouterUtil.instance, 'push').mockResolvedValue(undefined);
    render(<RankTopUserCell model={lina} place={1} />);
    const buttons = screen.getAllByRole('button');
    // Exactly one button also means that the card as a whole is not one.
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]!);
    expect(push.mock.calls).toEqual([['lumo://auth/me/vip']]);
  });
});

describe('rooms', () => {
  // Sets both flags at once, because the lock and the live badge have to fit on the same cover.
  const room = RoomRankModel.fromJson({ rank: '1', has_room_pass: 1, someone_up_mic: 1 });

  // The last two columns are the expected insets of the lock and of the badge; only the podium's
  // lock is moved in, by 2 units.
  it.each([
    ['row', <RankRoomCell model={room} />, '0px', '0px'],
    ['podium', <RankTopRoomCell model={room} place={1} />, `${toPt(2)}px`, '0px'],
  ])('a locked live room in a %s: lock at the bottom left, live badge at the bottom right, in Arabic too', async (_, cell, lockInset, badgeInset) => {
    const { container } = render(
      <LocalizationProvider locale="ar">
        <div dir="rtl">{cell}</div>
      </LocalizationProvider>,
    );
    const lock = container.querySelector<HTMLElement>('img[src="res/icon/room_lock.webp"]')!;
    // The mock is the bare `i`; the position is set on the element around it.
    const badge = container.querySelector('i')!.parentElement!;
    // jsdom does no layout, so the inline styles are compared. The empty third value shows that
    // the opposite side is not set, which would be the case if the corners were mirrored for
    // Arabic.
    expect([lock.style.left, lock.style.bottom, lock.style.right]).toEqual([lockInset, lockInset, '']);
    expect([badge.style.right, badge.style.bottom, badge.style.left]).toEqual([badgeInset, badgeInset, '']);
    expect(animations(container)).toEqual(['res/svga/rank_live.svga']);
  });

  it('names an empty room in Arabic', async () => {
    render(
      <LocalizationProvider locale="ar">
        <RankTopRoomCell place={1} />
      </LocalizationProvider>,
    );
    // `findByText` keeps trying until the text appears, since the Arabic texts need not be there
    // on the first render.
    expect(await screen.findByText('اسم الغرفة')).toBeTruthy();
  });
});

describe('CelebrateMonthlyTopCell', () => {
  // Four entries, one more than the card shows, to prove the cut.
  const top = ['A', 'B', 'C', 'D'].map((nickname, i) => CelebrateUserModel.fromJson({ uid: String(i), nickname }));

  // Months in `new Date` count from 0: (2024, 0, 15) is 15 January, for which 202312 is last month
  // across the year's end, and (2024, 2, 1) is 1 March. The running month, 202403, is not last
  // month and keeps its number. Codes that are short or absent give no title.
  it.each([
    ['202312', new Date(2024, 0, 15), 'Last Month'],
    ['202312', new Date(2024, 2, 15), '2023-12'],
    ['202402', new Date(2024, 2, 1), 'Last Month'],
    ['202403', new Date(2024, 2, 1), '2024-03'],
    ['2024', new Date(2024, 2, 1), ''],
    [undefined, new Date(2024, 2, 1), ''],
  ])('month %s seen on %s is titled %j', (month, now, title) => {
    // Only `Date` is faked, so real timers keep working. The clock must be set before rendering,
    // because the card reads the date once, when it is made.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const { container } = render(<CelebrateMonthlyTopCell top={[]} month={month} type={RankType.popular} />);
    // The title is the first child of the card and has no role or label to find it by.
    expect(container.firstElementChild?.firstElementChild?.textContent).toBe(title);
  });

  it('places the first three of the month with their frames and badges, on the board’s backdrop', () => {
    const { container } = render(<CelebrateMonthlyTopCell top={top} month="202401" type={RankType.wealth} />);
    expect(screen.getByText('Monthly Top 3')).toBeTruthy();
    expect(['A', 'B', 'C'].map((name) => !!screen.queryByText(name))).toEqual([true, true, true]);
    expect(screen.queryByText('D')).toBeNull();
    // Each place contributes its frame and then its badge, in the order 1, 2, 3. The badge files
    // are the "popular" ones even though the board here is wealth.
    expect(assets(container, 'res/rank/')).toEqual([1, 2, 3].flatMap((place) => [`res/rank/celebrity_avatar_border_${place}.webp`, `res/rank/celebrity_monthly_popular_${place}.webp`]));
    expect((container.firstElementChild as HTMLElement).style.background).toContain('res/rank/bg_celebrity_monthly_top_wealth.webp');
  });

  it('has no backdrop for a board without celebrities', () => {
    // `RankType.room` has no backdrop entry, so the style is left unset and reads as empty; the
    // single place still gets its frame and badge.
    const { container } = render(<CelebrateMonthlyTopCell top={top.slice(0, 1)} month="202401" type={RankType.room} />);
    expect((container.firstElementChild as HTMLElement).style.background).toBe('');
    expect(assets(container, 'res/rank/')).toEqual(['res/rank/celebrity_avatar_border_1.webp', 'res/rank/celebrity_monthly_popular_1.webp']);
  });
});
