/*
 * Renders a fixed picture and one localised sentence, with sizes passed through the resolution
 * helpers and no state of its own.
 */
import { toSp } from '../../../library_base/util/num_extension';
import { toPt } from '../../../library_base/util/resolution_util';
import { useS } from '../../../service/l10n/localization_provider';
import { textSize } from '../../../library_base/util/text_size';

/** The empty state: its picture over the network-error text, centred. */
export function EmptyWidget() {
  // The strings come from the surrounding provider, so the text changes with its locale.
  const s = useS();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: toPt(6) }}>
      <img src="res/icon/empty.webp" alt="" style={{ display: 'block', width: toPt(160), height: toPt(160) }} />
      <span style={{ color: '#666666', fontWeight: 500, fontSize: textSize(toSp(13)) }}>{s.defaultError}</span>
    </div>
  );
}
