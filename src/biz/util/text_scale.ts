/** The largest text scale the module's layouts are made for. */
const maxTextScale = 1.3;

export function clampTextScale(system: number): number {
  return Number.isFinite(system) && system > 0 ? Math.min(system, maxTextScale) : 1;
}

/**
 * The user's font scale as the WebView applies it: the default ("medium") font size
 * relative to the 16 px that browsers use when the user changed nothing.
 */
export function systemTextScale(doc: Document = document): number {
  const probe = doc.createElement('span');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  doc.body.appendChild(probe);
  const px = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return px / 16;
}
