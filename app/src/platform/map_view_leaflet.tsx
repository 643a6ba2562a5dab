import 'leaflet/dist/leaflet.css';
import { map as createMap, tileLayer } from 'leaflet';
import { useEffect, useRef } from 'react';
import type { MapViewProps } from './map_view.ts';

// Leaflet writes attributions as HTML; the credit is plain text.
const asHtmlText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Opens once, with the first props' position, zoom and tiles; the callbacks may change. */
export function LeafletMap({ initialPosition, zoom, tileUrl, attribution, onCameraMove, onCameraIdle }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onCameraMove, onCameraIdle });
  useEffect(() => {
    latest.current = { onCameraMove, onCameraIdle };
  });
  useEffect(() => {
    const map = createMap(box.current!, { center: [initialPosition.latitude, initialPosition.longitude], zoom, zoomControl: true });
    tileLayer(tileUrl, { attribution: asHtmlText(attribution) }).addTo(map);
    map.on('move', () => {
      const c = map.getCenter();
      latest.current.onCameraMove({ latitude: c.lat, longitude: c.lng });
    });
    map.on('moveend', () => latest.current.onCameraIdle());
    return () => void map.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the map opens once, on its first props
  }, []);
  return <div ref={box} data-testid="leaflet-map" style={{ width: '100%', height: '100%' }} />;
}
