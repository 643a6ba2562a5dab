import type { ComponentType } from 'react';
import { definePort } from './port.ts';
import { WebMapView } from './map_view_web.ts';

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapViewProps {
  /** Where the map opens; later changes do not move it (only the user does). */
  initialPosition: MapPosition;
  zoom: number;
  /** The tile source, with "{z}", "{x}" and "{y}" to fill in. */
  tileUrl: string;
  /** The tile source's credit, plain text, shown in the map's corner. */
  attribution: string;
  /** The camera moved; its target so far. */
  onCameraMove: (target: MapPosition) => void;
  /** The camera came to rest after a move. */
  onCameraIdle: () => void;
}

/** A map the user pans and zooms; no markers and no device location. */
export interface MapView {
  readonly Map: ComponentType<MapViewProps>;
}

export const mapViewPort = definePort<MapView>('MapView', () => new WebMapView());
