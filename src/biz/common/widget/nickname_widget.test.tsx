// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NicknameWidget } from './nickname_widget';

afterEach(cleanup);

describe('NicknameWidget', () => {
  // Levels below 1 are white, 1 to 3 gold, and 5 upwards share one gradient. Stops spread evenly
  // over 0 to 50%: three colours step by 25%, five by 12.5%. The alpha byte moves to the end, so
  // `0xffffb600` becomes `#ffb600ff`.
  it.each([
    { vipLevel: -1, color: 'rgb(255, 255, 255)', shimmer: '' },
    { vipLevel: 0, color: 'rgb(255, 255, 255)', shimmer: '' },
    { vipLevel: 1, color: 'rgb(255, 182, 0)', shimmer: '' },
    { vipLevel: 3, color: 'rgb(255, 182, 0)', shimmer: '' },
    { vipLevel: 4, color: '', shimmer: '#ffb600ff 0%, #fcff89ff 25%, #ffb600ff 50%' },
    { vipLevel: 5, color: '', shimmer: '#eb7c00ff 0%, #ffeb10ff 12.5%, #fbff5cff 25%, #ff2626ff 37.5%, #ff00f2ff 50%' },
    { vipLevel: 9, color: '', shimmer: '#eb7c00ff 0%, #ffeb10ff 12.5%, #fbff5cff 25%, #ff2626ff 37.5%, #ff00f2ff 50%' },
  ])('VIP $vipLevel', ({ vipLevel, color, shimmer }) => {
    // The red must lose to the level's own colour, while the font size passes through.
    const { container } = render(<NicknameWidget text="Lina" style={{ fontSize: 14, color: 'red' }} vipLevel={vipLevel} />);
    const name = container.firstElementChild as HTMLElement;
    expect(name.textContent).toBe('Lina');
    expect(name.style.fontSize).toBe('14px');
    // The shimmer is the stylesheet's animation over this gradient; plain levels have neither.
    expect(name.classList.contains('nickname-shimmer')).toBe(shimmer !== '');
    // For plain levels the expected value is the empty string, which is also what an unset
    // property reads as.
    expect(name.style.getPropertyValue('--nickname-shimmer')).toBe(shimmer && `repeating-linear-gradient(90deg, ${shimmer})`);
    if (color) expect(name.style.color).toBe(color);
  });
});
