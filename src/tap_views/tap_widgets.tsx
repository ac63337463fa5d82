import { useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { isTapOf, tapHandlers } from './tap_rule';

interface TapProps {
  onTap?: () => void;
  /** The button's name, where its content is a picture without words. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  /** Marks for tests and styles, on the view itself. */
  [data: `data-${string}`]: string | number | undefined;
}

const targetStyle: CSSProperties = { cursor: 'pointer', WebkitTapHighlightColor: 'transparent', userSelect: 'none' };

/**
 * Pressed while a pointer is down (or Space is held). The tap itself is the browser's click: it
 * fires only when the press is released inside and did not turn into a scroll.
 */
function usePress(onTap: (() => void) | undefined, label: string | undefined): { pressed: boolean; targetProps: HTMLAttributes<HTMLElement> } {
  const [pressed, setPressed] = useState(false);
  if (!onTap) return { pressed: false, targetProps: {} };
  const release = () => setPressed(false);
  return {
    pressed,
    targetProps: {
      role: 'button',
      tabIndex: 0,
      'aria-label': label,
      onPointerDown: (event) => {
        if (event.button === 0 && isTapOf(event.currentTarget, event)) setPressed(true);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      ...tapHandlers({ box: (event) => event.currentTarget, onTap, onSpace: setPressed }),
      onBlur: release,
    },
  };
}

interface TapTargetProps extends TapProps {
  /** Press feedback, applied only when the view reacts to taps. */
  feedback?: (pressed: boolean) => CSSProperties;
  children: (pressed: boolean) => ReactNode;
}

function TapTarget({ onTap, label, className, style, feedback, children, ...data }: TapTargetProps) {
  const { pressed, targetProps } = usePress(onTap, label);
  const ownStyle = onTap ? { ...targetStyle, ...feedback?.(pressed), ...style } : style;
  return (
    <div className={className} style={ownStyle} {...data} {...targetProps}>
      {children(pressed)}
    </div>
  );
}

const opacityFeedback = (pressed: boolean): CSSProperties => ({
  opacity: pressed ? 0.4 : 1,
  transition: 'opacity 100ms ease-out',
});

const scaleFeedback = (pressed: boolean): CSSProperties => ({
  transform: pressed ? 'scale(0.95)' : 'none',
  transition: 'transform 100ms ease-out',
});

/** Rebuilds its child from `builder` with the pressed flag; without `onTap` it reacts to nothing. */
export function RawTapWidget({ builder, ...props }: TapProps & { builder: (pressed: boolean) => ReactNode }) {
  return <TapTarget {...props}>{builder}</TapTarget>;
}

/** Dims its child to 0.4 while pressed. */
export function OpacityTapWidget({ children, ...props }: TapProps & { children?: ReactNode }) {
  return (
    <TapTarget {...props} feedback={opacityFeedback}>
      {() => children}
    </TapTarget>
  );
}

/** Shrinks its child to 0.95 while pressed. */
export function ScaleTapWidget({ children, ...props }: TapProps & { children?: ReactNode }) {
  return (
    <TapTarget {...props} feedback={scaleFeedback}>
      {() => children}
    </TapTarget>
  );
}
