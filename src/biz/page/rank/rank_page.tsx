/*
 * Builds the leaderboard screen around one tab controller, which the board tabs, the pager and the
 * backdrop all follow. The controller starts on the tab taken from the preferences, and its
 * changes reach the backdrop through RankBgController. The screen also owns the cache its lists
 * read through context, and loads the help address in the background.
 */
import { useEffect, useRef, useState } from 'react';
import { AbsRemoteConfigService } from '../../../feature_flat_base/remote_config/abs_remote_config_service';
import { Log } from '../../../library_base/log/log';
import { globalSp } from '../../../library_base/preferences/preferences';
import { toPt } from '../../../library_base/util/resolution_util';
import { RouterUtil } from '../../../library_router/router/router_util';
import { PlatformChannel } from '../../../library_service/channel/platform_channel';
import { getService } from '../../../library_service/service/service_center';
import { MagicAppBar } from '../../../magic_page/module/magic/widget/magic_app_bar';
import { MagicTabController } from '../../../magic_page/module/magic/widget/magic_tab_controller';
import { MagicTabPager } from '../../../magic_page/module/magic/widget/magic_tab_pager';
import { useS } from '../../../service/l10n/localization_provider';
import { rankTypeList, rankTypeNameList } from '../../../service/modules/rank/rank_constant';
import { RankLocalCache } from '../../../service/modules/rank/rank_local_cache';
import { OpacityTapWidget } from '../../../tap_views/tap_widgets';
import { KeepWrapper } from '../../common/widget/keep_wrapper';
import { RankBg, RankBgController } from './rank_bg';
import { RankBoardTabBar } from './rank_board_tab_bar';
import { RankCacheContext } from './rank_cache_context';
import { takeRankInitialTab } from './rank_initial_tab';
import { RankSubPage } from './rank_sub_page';

/** The help page's address in the remote configuration: web_config → web_url → ranking_help_url. */
async function fetchHelpUrl(): Promise<string | undefined> {
  // A missing service, section or value gives undefined at each step instead of throwing.
  const section = await getService(AbsRemoteConfigService)?.getSection('web_config');
  return section?.getValue('web_url')?.getString('ranking_help_url');
}

/** The screen of "/new_ranking": board tabs over each board's period tabs, on the board's backdrop. */
export function RankPage() {
  const s = useS();
  // The initialiser form matters: takeRankInitialTab removes the preference it reads, so running
  // it on each render would lose the choice, and a new controller would drop the selected tab. The
  // jump comes before the first paint, so RankBg can take its initial index from the controller.
  const [controller] = useState(() => {
    const board = new MagicTabController(rankTypeNameList().length);
    board.jumpTo(takeRankInitialTab(globalSp));
    return board;
  });
  const [bgController] = useState(() => new RankBgController());
  // This screen's own: one opened over it while it leaves must not read or empty it.
  const [cache] = useState(() => new RankLocalCache());
  // Read when help is tapped; its arrival draws nothing.
  const helpUrl = useRef<string | undefined>(undefined);

  useEffect(() => {
    void PlatformChannel.instance.setPreferredOrientations(['portraitUp', 'portraitDown']);
    void fetchHelpUrl().then((url) => {
      helpUrl.current = url;
    });
    // RankPage does not subscribe through a hook, so a tab change does not by itself re-render the
    // page. Choosing tab 3 calls the backdrop's setter with 3, which shows the CP colours. The
    // callback is optional because the backdrop clears it when it unmounts.
    const stopListening = controller.subscribe(() => bgController.callback?.(controller.index));
    // Leaving the screen detaches the backdrop listener and empties this screen's cache, so the
    // next opening loads its boards again.
    return () => {
      stopListening();
      cache.clean();
    };
  }, [controller, bgController, cache]);

  const openHelp = () => {
    // Undefined, before the address has arrived, and an empty address both make the tap do
    // nothing.
    const url = helpUrl.current;
    if (url) void RouterUtil.instance.push('lumo://webview', { params: { url } });
  };

  Log.d('test', 'RankPage rebuild');
  return (
    <RankCacheContext value={cache}>
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <RankBg controller={bgController} initialIndex={controller.index} />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
          <MagicAppBar title={s.rankTitle} titleColor="#FFFFFF" backIconColor="#FFFFFF" actions={[<HelpButton key="help" onTap={openHelp} />]} />
          <RankBoardTabBar controller={controller} labels={rankTypeNameList()} />
          <MagicTabPager
            controller={controller}
            pages={rankTypeList.map((type) => (
              <KeepWrapper key={type}>
                <RankSubPage type={type} />
              </KeepWrapper>
            ))}
            scrollable
          />
        </div>
      </div>
    </RankCacheContext>
  );
}

/**
 * The filter first turns the icon black and then inverts it, so it shows white whatever its own
 * colours, with its transparency kept.
 */
function HelpButton({ onTap }: { onTap: () => void }) {
  return (
    <OpacityTapWidget onTap={onTap} style={{ marginInline: toPt(14) }}>
      <img src="res/icon/nav_help.webp" alt="help" style={{ display: 'block', width: toPt(29), height: toPt(29), filter: 'brightness(0) invert(1)' }} />
    </OpacityTapWidget>
  );
}
