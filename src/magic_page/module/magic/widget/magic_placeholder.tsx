interface MagicPlaceholderProps {
  text: string;
  fontSize: number;
  width?: number;
  height?: number;
}

/** A view's grey name, centred in a box: what a view shows when it has nothing to show. */
export function MagicPlaceholder({ text, fontSize, width, height }: MagicPlaceholderProps) {
  return (
    <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ color: 'grey', fontSize }}>{text}</span>
    </div>
  );
}
