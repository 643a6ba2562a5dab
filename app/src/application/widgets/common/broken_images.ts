// A picture that fails to load is left out of the page, never drawn as a broken image.

const MARK = 'data-broken';

/**
 * Hides every image of `doc` whose load fails, and shows it again once a later source loads
 * (a component's own fallback picture). Returns the uninstaller.
 */
export function leaveOutBrokenImages(doc: Document): () => void {
  const onError = (event: Event) => {
    if (event.target instanceof HTMLImageElement) event.target.setAttribute(MARK, '');
  };
  const onLoad = (event: Event) => {
    if (event.target instanceof HTMLImageElement) event.target.removeAttribute(MARK);
  };
  // Load and error events of images do not bubble: listen in the capture phase.
  doc.addEventListener('error', onError, true);
  doc.addEventListener('load', onLoad, true);
  return () => {
    doc.removeEventListener('error', onError, true);
    doc.removeEventListener('load', onLoad, true);
  };
}
