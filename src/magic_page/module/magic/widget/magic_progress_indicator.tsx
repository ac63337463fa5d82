import type { AriaAttributes, CSSProperties } from 'react';
import { useS } from '../../../l10n/localization_provider';
import type { PbMagicProgressIndicator, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { pt } from '../../../util/num';
import { cssColorOf } from '../formatter/magic_formatter';
import { useJsNum } from '../js/use_js_value';
import { boxFillStyle, MagicLeaf } from './magic_leaf';
import type { MagicWidgetProps } from './magic_widget';

const linearHeight = 4;
const roundedBarHeight = 5;
const circleSize = 36;
const circleStroke = 4;

/** A progress bar or circle showing a bound fraction from 0 to 1. */
export function MagicProgressIndicator(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_PROGRESS_INDICATOR>) {
  return (
    <MagicLeaf
      {...props}
      payload={props.node.payload}
      content={(indicator) => <MagicProgressContent indicator={indicator} {...props} />}
    />
  );
}

function MagicProgressContent({ indicator, node, itemPath, scopeId }: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_PROGRESS_INDICATOR> & { indicator: PbMagicProgressIndicator }) {
  const bound = useJsNum(indicator.value, itemPath, scopeId, node.path);
  // Colours as they are: 0 is transparent.
  const color = cssColorOf(indicator.color);
  const track = cssColorOf(indicator.bgColor);
  const fraction = progressFraction(bound ?? parseDecimal(indicator.value));
  const s = useS();

  if (indicator.type !== 0) return <CircularProgress fraction={fraction} label={s.m_progress} color={color} track={track} fill={boxFillStyle(node.shape)} />;
  const shapeHeight = node.shape?.height ?? 0;
  const bar =
    indicator.borderRadius > 0
      ? { height: shapeHeight > 0 ? pt(shapeHeight) : roundedBarHeight, borderRadius: pt(indicator.borderRadius) }
      : { height: linearHeight, borderRadius: 0 };
  return (
    <div role="progressbar" {...progressAria(fraction, s.m_progress)} style={{ ...bar, background: track, overflow: 'hidden' }}>
      {/* A block starts at the inline start, so the bar fills from the right in right-to-left layouts. */}
      <div style={{ width: `${fraction * 100}%`, height: '100%', background: color, borderRadius: bar.borderRadius }} />
    </div>
  );
}

/** A progress indicator's value as assistive technology reads it: a percentage, under a name. */
function progressAria(fraction: number, label: string): AriaAttributes {
  const percent = Math.round(fraction * 100);
  return { 'aria-label': label, 'aria-valuenow': percent, 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuetext': `${percent}%` };
}

interface CircularProgressProps {
  fraction: number;
  label: string;
  color: string;
  track: string;
  fill: CSSProperties;
}

/** A ring filled clockwise from the top; its own size unless the node sizes it. */
function CircularProgress({ fraction, label, color, track, fill }: CircularProgressProps) {
  const radius = (circleSize - circleStroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const ring = { cx: circleSize / 2, cy: circleSize / 2, r: radius, fill: 'none', strokeWidth: circleStroke };
  return (
    <svg
      role="progressbar"
      {...progressAria(fraction, label)}
      viewBox={`0 0 ${circleSize} ${circleSize}`}
      style={{ display: 'block', width: fill.width ?? circleSize, height: fill.height ?? circleSize, maxWidth: '100%' }}
    >
      <circle {...ring} stroke={track} />
      <circle
        {...ring}
        stroke={color}
        strokeDasharray={`${fraction * circumference} ${circumference}`}
        transform={`rotate(-90 ${circleSize / 2} ${circleSize / 2})`}
      />
    </svg>
  );
}

/** The fraction drawn: values outside 0 to 1 draw an empty or full indicator. */
function progressFraction(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
}

/** A plain decimal number; anything else (empty, a script, words) is 0. */
function parseDecimal(text: string): number {
  return /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text.trim()) ? Number(text) : 0;
}
