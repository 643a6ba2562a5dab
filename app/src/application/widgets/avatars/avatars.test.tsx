/*
 * Checks how an avatar reference becomes an image source, and how the rendered picture behaves
 * when loading fails. The source rules are tested on the plain function, the failure path through
 * error events on the real element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Avatar } from './avatar.tsx';
import { avatarSource, ImageAvatar } from './image_avatar.tsx';

const FALLBACK = '/assets/images/avatar.png';

describe('ImageAvatar', () => {
  it.each([
    { avatar: undefined, src: FALLBACK },
    { avatar: '', src: FALLBACK },
    { avatar: 'assets/images/nurse.png', src: '/assets/images/nurse.png' },
    { avatar: 'https://cdn.example.com/u/1.jpg', src: 'https://cdn.example.com/u/1.jpg' },
    { avatar: 'assets/../../secret', src: FALLBACK },
    { avatar: 'javascript:alert(1)', src: FALLBACK },
  ])('$avatar', ({ avatar, src }) => {
    // The path that climbs out of the assets folder and the script URL take different branches of
    // avatarSource, yet both must end at the fallback.
    expect(avatarSource(avatar)).toBe(src);
  });

  it('falls back to the bundled picture when the network image fails', () => {
    render(<ImageAvatar avatar="https://unreachable.example/u.png" />);
    const img = screen.getByTestId('image-avatar').querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://unreachable.example/u.png');
    fireEvent.error(img);
    // React changes src on the same element, so `img` stays valid after the state update.
    expect(img.getAttribute('src')).toBe(FALLBACK);
    fireEvent.error(img); // a failing fallback stays put
    expect(img.getAttribute('src')).toBe(FALLBACK);
  });

  it('Avatar fills its square and names the person', () => {
    render(<Avatar name="Ana" size={50} />);
    expect(screen.getByTestId('image-avatar').style.width).toBe('50px');
    expect(screen.getByText('Ana')).toHaveStyle({ marginLeft: '12px', fontWeight: '700' });
  });
});
