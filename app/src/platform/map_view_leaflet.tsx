import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { MapContainer, TileLayer, useMapEvents } from 'react-leaflet';
import type { MapViewProps } from './map_view.ts';

function CameraEvents({ onCameraMove, onCameraIdle }: Pick<MapViewProps, 'onCameraMove' | 'onCameraIdle'>) {
  const latest = useRef({ onCameraMove, onCameraIdle });
  useEffect(() => {
    latest.current = { onCameraMove, onCameraIdle };
  });
  useMapEvents({
    move: (e) => {
      const c = e.target.getCenter();
      latest.current.onCameraMove({ latitude: c.lat, longitude: c.lng });
    },
    moveend: () => latest.current.onCameraIdle(),
  });
  return null;
}

export function LeafletMap({ initialPosition, zoom, tileUrl, onCameraMove, onCameraIdle }: MapViewProps) {
  return (
    <MapContainer
      center={[initialPosition.latitude, initialPosition.longitude]}
      zoom={zoom}
      zoomControl
      attributionControl={false}
      style={{ width: '100%', height: '100%' }}
      data-testid="leaflet-map"
    >
      <TileLayer url={tileUrl} />
      <CameraEvents onCameraMove={onCameraMove} onCameraIdle={onCameraIdle} />
    </MapContainer>
  );
}
