/*
 * Drives the camera, PDF and web screens in a real browser, starting from demo pages that report
 * outcomes as text. The camera cases run on the browser's fake device and read counters of tracks
 * and streams found on window, so a camera left running shows up. The viewer cases watch the page
 * label, the error text and the frames left in the document. Results arrive after loading or
 * animation, which is why most checks poll.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness.ts';

describe('camera screens with the fake camera', () => {
  // The first flag replaces the camera with a generated stream, and the second answers the
  // permission prompt by itself, which would otherwise block the run.
  const app = useApp({ sandbox: true, browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
  const liveTracks = (page: Awaited<ReturnType<typeof app.openDemo>>) =>
    page.evaluate(() => (window as unknown as { liveTracks: () => number }).liveTracks());

  it('previews, takes, retakes and saves a JPEG, then leaves no camera track live', async () => {
    const page = await app.openDemo('media_camera');
    await page.getByRole('button', { name: 'get file' }).click();
    await page.getByRole('menuitem', { name: 'Tirar uma foto' }).click();
    const video = page.getByTestId('camera-preview').locator('video');
    // videoWidth stays 0 until the stream's size is known, so both conditions together mean that a
    // picture is there and playing.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused), { timeout: 10_000 }).toBe(true);

    await page.getByRole('button', { name: 'Tirar foto' }).click();
    const photo = page.getByTestId('display-picture-screen').getByRole('img');
    // complete is also true for an image that failed to load; a naturalWidth above 0 shows that it
    // was decoded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.getByRole('button', { name: 'Tirar novamente' }).click();
    await expect.poll(() => page.getByTestId('mavu-loading-overlay').count()).toBe(0);
    // The same video element must be playing again before the second shot, or the retake would
    // have no running preview.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);

    await page.getByRole('button', { name: 'Tirar foto' }).click();
    await page.getByTestId('display-picture-screen').getByRole('button', { name: 'Salvar' }).click();
    // ffd8ff is how a JPEG file begins, so the content is checked as well as the declared type.
    await expect.poll(() => page.getByTestId('camera-result').textContent()).toBe('file image/jpeg ffd8ff large');
    await expect.poll(() => liveTracks(page)).toBe(0);
    // Zero live tracks would also hold if no camera had ever been opened; this rules that out.
    expect(await page.evaluate(() => (window as unknown as { openedStreams: () => number }).openedStreams())).toBeGreaterThan(0);
  });

  it('answers nothing when closed, and stops the camera', async () => {
    const page = await app.openDemo('media_camera');
    await page.getByRole('button', { name: 'open camera' }).click();
    await page.getByRole('button', { name: 'Tirar foto' }).waitFor();
    // Waiting for a live track first gives the zero below its meaning: the camera was on, and
    // closing the screen stopped it.
    await expect.poll(() => liveTracks(page)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => page.getByTestId('camera-result').textContent()).toBe('nothing');
    await expect.poll(() => liveTracks(page)).toBe(0);
  });
});

describe('PDF and web screens', () => {
  const app = useApp({ sandbox: true });

  it('counts the three pages of a PDF and follows the scroll to the last one', async () => {
    const page = await app.openDemo('media_viewers');
    await page.getByRole('button', { name: 'three pages' }).click();
    const pagination = page.getByTestId('pdf-pagination');
    await expect.poll(() => pagination.textContent(), { timeout: 15_000 }).toBe('Página 1 de 3');
    await expect.poll(() => page.getByTestId('pdf-page').count()).toBe(3);
    const view = page.getByTestId('pdf-view');
    // Wheel events go to whatever lies under the pointer, so it must be over the PDF before the
    // scrolling starts.
    await view.hover();
    // Scrolls at most 10 times 600 pixels and stops early once the label names the last page. The
    // label may lag behind the last turn, so the next line polls.
    for (let i = 0; i < 10 && (await pagination.textContent()) !== 'Página 3 de 3'; i++) await page.mouse.wheel(0, 600);
    await expect.poll(() => pagination.textContent()).toBe('Página 3 de 3');
    // The pages were drawn, not left blank.
    const drawn = await page
      .getByTestId('pdf-page')
      .first()
      .locator('canvas')
      .evaluate((c: HTMLCanvasElement) => {
        // Each pixel takes four bytes, red first, so steps of 4 read the red values alone. White
        // reads 255; the first value under 128 counts as ink and ends the scan.
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) return true;
        return false;
      });
    expect(drawn).toBe(true);
  });

  it('hands a corrupt PDF to the error action', async () => {
    const page = await app.openDemo('media_viewers');
    await page.getByRole('button', { name: 'corrupt' }).click();
    await expect.poll(() => page.getByTestId('pdf-error').textContent(), { timeout: 15_000 }).toMatch(/^PdfException: .+/);
    expect(await page.getByTestId('pdf-pagination').textContent()).toBe('');
  });

  it('loads an http(s) page behind the busy indicator and refuses a script address', async () => {
    const page = await app.openDemo('media_viewers');
    await page.getByRole('button', { name: 'web page' }).click();
    await expect.poll(() => page.getByTestId('web-view-loading').count()).toBe(0);
    // The page runs no scripts: a JSON answer of the fake server shows as plain text.
    const frame = page.frameLocator('iframe[title="Página"]');
    await expect.poll(() => frame.locator('body').textContent()).toContain('"links"');

    // Closes the first web screen, so that the next button is pressed on the demo page beneath it.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'script address' }).click();
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Não foi possível abrir esta página.');
    // The first web screen animates out; then no frame is left.
    await expect.poll(() => page.locator('iframe').count()).toBe(0);
    expect(await page.title()).not.toBe('pwned');
  });
});
