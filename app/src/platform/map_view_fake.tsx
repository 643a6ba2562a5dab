import { useEffect, useRef, type ComponentType } from 'react';
import type { MapPosition, MapView, MapViewProps } from './map_view.ts';

/** A map without tiles: tests move its camera and let it rest; it records what it was opened with. */
export class FakeMapView implements MapView {
  readonly opened: { position: MapPosition; zoom: number; tileUrl: string; attribution: string }[] = [];
  private current: MapViewProps | undefined;
  readonly Map: ComponentType<MapViewProps>;

  constructor() {
    const opened = this.opened;
    const showing = (props: MapViewProps | undefined) => (this.current = props);
    this.Map = function FakeMap(props: MapViewProps) {
      const { initialPosition, zoom, tileUrl, attribution } = props;
      showing(props);
      const recorded = useRef(false);
      useEffect(() => {
        // React's development remount shows the same map again: it opened once.
        if (!recorded.current) opened.push({ position: initialPosition, zoom, tileUrl, attribution });
        recorded.current = true;
        showing(props);
        return () => void showing(undefined);
        // eslint-disable-next-line react-hooks/exhaustive-deps -- the map opens once, on its first position
      }, []);
      return <div data-testid="fake-map" />;
    };
  }

  /** The user drags the map to `target` and lets go. */
  rest(target: MapPosition): void {
    const props = this.current;
    if (!props) throw new Error('FakeMapView: no map is shown');
    props.onCameraMove(target);
    props.onCameraIdle();
  }
}
