import { pt } from '../../util/num';

export interface TextWebViewProps {
  text: string;
}

/** A footer text: plain text in the default style, never markup. */
export function TextWebView({ text }: TextWebViewProps) {
  return <div style={{ padding: `${pt(5)}px ${pt(15)}px` }}>{text}</div>;
}
