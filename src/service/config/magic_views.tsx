import { toPt } from '../../library_base/util/resolution_util';
import { backIconPngBase64 } from './back_icon_png';
import './magic_views.css';

const backIconSrc = 'data:image/png;base64,' + backIconPngBase64;
const spokes = 8;

/** The back arrow of configurable pages, in a square of 29 pt, mirrored in right-to-left layouts. */
export function MagicBackIcon() {
  const size = toPt(29);
  return <img className="magic-back-icon" src={backIconSrc} alt="" width={size} height={size} draggable={false} />;
}

/** A rotating-spokes activity indicator centred in the available space. */
export function MagicLoadingView() {
  return (
    <div className="magic-loading-view">
      <div className="magic-activity-indicator" role="progressbar" aria-label="Loading">
        {Array.from({ length: spokes }, (_, index) => (
          // The spokes behind the leading one fade, so the ring reads as turning clockwise.
          <span key={index} style={{ transform: `rotate(${index * (360 / spokes)}deg)`, opacity: 1 - ((spokes - index) % spokes) * 0.1 }} />
        ))}
      </div>
    </div>
  );
}
