// Every screen a newcomer meets in the demo: the launch page, each leaderboard board, each demo
// page of pages/, the dialog and sheet as the demo page opens them, the form, both rank lists and
// the failure screens of a page and of the rank lists. The screenshot script walks them in each
// language; browser tests take them from here too.
import type { Frame } from 'playwright-core';
import type { HostPrefs } from '../host/prefs';

export interface DemoScreen {
  /** File name of its screenshot, without language and extension. */
  name: string;
  prefs: HostPrefs;
  /** After the module shows its first page: brings the screen up (a tap that opens a dialog). */
  open?: (module: Frame) => Promise<void>;
}

const launch = (url: string, more: HostPrefs = {}): HostPrefs => ({ varlo_params: JSON.stringify({ url }), ...more });

const tapDemoButton = (text: string) => async (module: Frame) => {
  await module.getByText(text, { exact: true }).click();
};

const boards = ['popular', 'supporter', 'wealth', 'cp', 'room', 'family'];

const pages = [
  'demo',
  'demo_list',
  'gallery_nodes',
  'gallery_tabs',
  'gallery_image_tabs',
  'gallery_carousel',
  'gallery_timer',
  'gallery_sub_pages',
  'gallery_effects',
];

export const DEMO_SCREENS: readonly DemoScreen[] = [
  { name: 'launch_page', prefs: {} },
  ...boards.map((board) => ({ name: `leaderboard_${board}`, prefs: launch('/new_ranking', board === 'popular' ? {} : { new_ranking_tab: board }) })),
  ...pages.map((id) => ({ name: `page_${id}`, prefs: launch(`/magic?id=${id}`) })),
  { name: 'page_demo_dialog_from_demo', prefs: launch('/magic?id=demo'), open: tapDemoButton('mShowDialog') },
  { name: 'page_demo_sheet_from_demo', prefs: launch('/magic?id=demo'), open: tapDemoButton('mShowSheet') },
  { name: 'page_demo_dialog_by_id', prefs: launch('/magic?id=demo_dialog') },
  { name: 'page_demo_sheet_by_id', prefs: launch('/magic?id=demo_sheet') },
  { name: 'form_1', prefs: launch('/forms?id=1') },
  { name: 'rank_normal', prefs: launch('/rank/normal?id=demo_normal') },
  { name: 'rank_week', prefs: launch('/rank/week?id=demo_week') },
  { name: 'failure_page', prefs: launch('/magic?id=no_such_page') },
  { name: 'failure_rank_normal', prefs: launch('/rank/normal?id=no_such_list') },
  { name: 'failure_rank_week', prefs: launch('/rank/week?id=no_such_list') },
];

export const DEMO_LANGUAGES = ['en', 'ar', 'tr'] as const;
