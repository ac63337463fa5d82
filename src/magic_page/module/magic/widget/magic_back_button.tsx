import { useId } from 'react';
import { RouterUtil } from '../../../../library_router/router/router_util';
import { useS } from '../../../l10n/localization_provider';
import { useMagicEngine } from '../page/magic_engine_context';

/** The engine's back arrow, tinted with `color` when one is given; a tap closes the current route. */
export function MagicBackButton({ color }: { color?: string }) {
  // Ids of SVG filters are referenced from CSS: keep only characters that need no escaping.
  const filterId = 'magic-back-tint' + useId().replace(/[^\w-]/g, '');
  const { backIcon } = useMagicEngine().config;
  const s = useS();
  return (
    <button
      type="button"
      aria-label={s.m_back}
      onClick={() => void RouterUtil.instance.pop()}
      style={{ display: 'grid', placeItems: 'center', width: 30, height: 30, margin: 13, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      {color !== undefined && (
        // The colour where the arrow is drawn, nothing elsewhere: the arrow's shape in that colour.
        <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
          <filter id={filterId}>
            <feFlood floodColor={color} />
            <feComposite in2="SourceGraphic" operator="in" />
          </filter>
        </svg>
      )}
      <div style={{ display: 'grid', filter: color === undefined ? undefined : `url(#${filterId})` }}>{backIcon}</div>
    </button>
  );
}
