import { lazy } from 'react';
import type { MapView, MapViewProps } from './map_view.ts';

/** Leaflet (with its styles) is fetched with the first map drawn. */
export class WebMapView implements MapView {
  readonly Map = lazy<React.ComponentType<MapViewProps>>(() => import('./map_view_leaflet.tsx').then((m) => ({ default: m.LeafletMap })));
}
