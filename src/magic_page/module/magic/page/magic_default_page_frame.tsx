import type { ReactNode } from 'react';
import { toCssColor } from '../../../../library_base/util/css_color';
import { ColorUtil } from '../../../util/color_util';
import { MagicAppBar } from '../widget/magic_app_bar';

const background = 0xffffffff;

/**
 * A full page with the default app bar (no title, back button) over `children`: the loading and
 * failure views of a page, on white with a back arrow that shows on it, so a page that fails to
 * load never leaves the user without a way out.
 */
export function MagicDefaultPageFrame({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: toCssColor(background) }}>
      <MagicAppBar backIconColor={ColorUtil.inkOn(background)} />
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
