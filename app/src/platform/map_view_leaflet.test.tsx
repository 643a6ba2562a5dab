/*
 * Mounts LeafletMap with real Leaflet and checks it through the DOM and two callback spies. One
 * test follows the map's whole life: the credit and zoom buttons are drawn, a click on zoom-in
 * drives the camera callbacks, and unmounting tears the map down.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LeafletMap } from './map_view_leaflet.tsx';

describe('LeafletMap', () => {
  it('credits the tiles as plain text, reports camera moves and rests, and goes with its view', () => {
    const onCameraMove = vi.fn();
    const onCameraIdle = vi.fn();
    const view = render(
      <LeafletMap
        initialPosition={{ latitude: -22.97, longitude: -43.18 }}
        zoom={15}
        tileUrl="/api_app/tiles/{z}/{x}/{y}.png"
        attribution={'<img src=x onerror="alert(1)"> © A & B'}
        onCameraMove={onCameraMove}
        onCameraIdle={onCameraIdle}
      />,
    );
    const credit = view.container.querySelector('.leaflet-control-attribution')!;
    expect(credit.textContent).toContain('<img src=x onerror="alert(1)"> © A & B');
    expect(credit.querySelector('img')).toBeNull();
    expect(view.container.querySelector('.leaflet-control-zoom')).not.toBeNull();
    const zoomIn = view.container.querySelector<HTMLElement>('.leaflet-control-zoom-in')!;
    // The assertions below follow without waiting, so both the move and its end must be reported
    // during the click. Zooming keeps the centre, and closeTo absorbs projection rounding.
    zoomIn.click();
    expect(onCameraMove).toHaveBeenCalledWith({ latitude: expect.closeTo(-22.97, 6), longitude: expect.closeTo(-43.18, 6) });
    expect(onCameraIdle).toHaveBeenCalled();
    // Taken before unmounting, because the container no longer holds it afterwards; the detached
    // box still shows whether map.remove() emptied it.
    const box = view.getByTestId('leaflet-map');
    view.unmount();
    expect(box.querySelector('.leaflet-control-attribution, .leaflet-pane')).toBeNull();
  });
});
