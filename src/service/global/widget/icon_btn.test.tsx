// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconBtn } from './icon_btn';

afterEach(cleanup);

describe('IconBtn', () => {
  it('draws the icon asset as a shape in the tint colour and calls back on a tap', () => {
    const onTap = vi.fn();
    const { container } = render(<IconBtn icon="res/icon/close_h.webp" color={0xff112233} onTap={onTap} />);
    // The outer div is the tile; the inner one has the tint as its background and the asset as its
    // mask.
    const icon = container.querySelector('[role=button] > div > div') as HTMLElement;
    // 0xff112233 is ARGB, so red is 0x11 = 17, green 0x22 = 34 and blue 0x33 = 51; CSS hex puts
    // the alpha last.
    expect(icon.style.background).toMatch(/#112233ff|rgb\(17, 34, 51\)/);
    expect(icon.getAttribute('style')).toContain('url("res/icon/close_h.webp")');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
