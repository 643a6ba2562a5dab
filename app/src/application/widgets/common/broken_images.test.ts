/*
 * Checks the marking of failed images by dispatching synthetic load and error events in the test
 * document. No picture is really fetched; the `data-broken` attribute is the only outcome looked
 * at.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { leaveOutBrokenImages } from './broken_images.ts';

describe('leaveOutBrokenImages', () => {
  // Starts as a no-op so the cleanup can call it even if a test failed before installing.
  let uninstall = () => {};
  afterEach(() => {
    uninstall();
    document.body.innerHTML = '';
  });

  it('marks an image whose load fails, unmarks it when a fallback loads, and leaves other elements alone', () => {
    // Installed before the image exists: the listeners sit on the document, so elements added
    // later are covered.
    uninstall = leaveOutBrokenImages(document);
    document.body.innerHTML = '<div><img alt="" src="/missing.png"></div><video></video>';
    const img = document.querySelector('img')!;
    const video = document.querySelector('video')!;
    img.dispatchEvent(new Event('error'));
    video.dispatchEvent(new Event('error'));
    expect(img.hasAttribute('data-broken')).toBe(true);
    expect(video.hasAttribute('data-broken')).toBe(false);
    img.dispatchEvent(new Event('load'));
    expect(img.hasAttribute('data-broken')).toBe(false);
  });
});

it('stops marking once uninstalled', () => {
  // Installs and uninstalls in one expression.
  leaveOutBrokenImages(document)();
  document.body.innerHTML = '<img alt="" src="/missing.png">';
  const img = document.querySelector('img')!;
  img.dispatchEvent(new Event('error'));
  expect(img.hasAttribute('data-broken')).toBe(false);
  document.body.innerHTML = '';
});
