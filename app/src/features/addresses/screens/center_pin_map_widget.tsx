import { Suspense, useRef } from 'react';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { MavuLoading } from '../../../application/widgets/animations/mavu_loading.tsx';
import { buildSettings } from '../../../app_config.ts';
import { mapViewPort, type MapPosition } from '../../../platform/map_view.ts';
import { argbToCss, MavuColors, withOpacity } from '../../../theme/colors.ts';

const MAP_ZOOM = 15;
const DEFAULT_TILES = '/api_app/tiles/{z}/{x}/{y}.png';

/** The configured tile source when it is a path of the app's origin or an https URL; else the API server's own tiles. */
function mapTileUrl(setting = buildSettings().mapTileUrl ?? ''): string {
  const value = setting.trim();
  if (value.startsWith('/') && !value.startsWith('//')) return value;
  return /^https:\/\/[A-Za-z0-9.-]+(:\d+)?\//.test(value) ? value : DEFAULT_TILES;
}

/**
 * The credit under the map: the configured one, else "Mapa de demonstração" for tiles of the app's
 * origin (the demo server draws its own), else the tile host's name.
 */
export function mapTileAttribution(tileUrl: string, setting = buildSettings().mapTileAttribution ?? ''): string {
  const configured = setting.trim();
  if (configured) return configured;
  if (tileUrl.startsWith('/')) return 'Mapa de demonstração';
  return `Mapa: ${new URL(tileUrl).host}`;
}

/** A map with a pin fixed at its centre; each rest hands the centre to `onPosition`. */
export function CenterPinMapWidget({
  initialPosition,
  onPosition,
  searching,
}: {
  initialPosition: MapPosition;
  onPosition: (position: MapPosition) => void;
  searching: boolean;
}) {
  const target = useRef(initialPosition);
  const { Map } = mapViewPort.get();
  const tileUrl = mapTileUrl();
  return (
    <div data-testid="center-pin-map" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Suspense fallback={<MavuLoading />}>
        <Map
          initialPosition={initialPosition}
          zoom={MAP_ZOOM}
          tileUrl={tileUrl}
          attribution={mapTileAttribution(tileUrl)}
          onCameraMove={(t) => (target.current = t)}
          onCameraIdle={() => onPosition(target.current)}
        />
      </Suspense>
      <img
        src={assetUrl('assets/icons/pin.png')}
        alt=""
        width={45}
        height={45}
        data-testid="map-pin"
        style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, calc(-50% - 16px))', zIndex: 500, pointerEvents: 'none' }}
      />
      {searching && (
        <div
          data-testid="map-searching"
          style={{
            position: 'absolute',
            top: 16,
            left: 16,
            right: 16,
            zIndex: 600,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '10px 14px',
            borderRadius: 10,
            backgroundColor: argbToCss(withOpacity(MavuColors.green, 0.9)),
            color: '#fff',
          }}
        >
          <span
            className="mavu-spinner"
            aria-hidden
            style={{ width: 14, height: 14, border: '2px solid #fff', borderRightColor: 'transparent', borderRadius: '50%' }}
          />
          Buscando endereço...
        </div>
      )}
    </div>
  );
}
