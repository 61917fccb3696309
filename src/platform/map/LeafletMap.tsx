import L from 'leaflet';
import { MapContainer, Marker, Popup, TileLayer } from 'react-leaflet';

import { BRAND, SURFACE } from '@/components/colors';
import { config } from '@/config';

import { LEAFLET_CSS } from './leafletCss';
import type { MapMarker } from './types';

const STYLE_ID = 'orvela-leaflet-css';

function injectStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${LEAFLET_CSS}${MARKER_CSS}`;
  document.head.appendChild(style);
}

const MARKER_CSS =
  '.orvela-marker{width:26px;height:26px;border-radius:50% 50% 50% 0;' +
  `background:${BRAND};border:3px solid ${SURFACE};` +
  'box-shadow:0 1px 4px rgba(0,0,0,.35);transform:rotate(-45deg);box-sizing:border-box}' +
  '.orvela-marker::after{content:"";position:absolute;left:6px;top:6px;width:8px;height:8px;' +
  `border-radius:50%;background:${SURFACE}}` +
  '.orvela-popup-title{font-weight:bold;font-size:14px;margin-bottom:4px}' +
  '.orvela-popup-text{font-size:13px}';

injectStyles();

// Drawn by CSS: leaflet's own marker pictures cannot be bundled.
const markerIcon = L.divIcon({
  className: '',
  html: '<div class="orvela-marker" data-testid="map-marker"></div>',
  iconSize: [26, 26],
  iconAnchor: [13, 26],
  popupAnchor: [0, -26],
});

// The view a map shows when nobody chose one: the whole world.
const DEFAULT_CENTER: [number, number] = [30, 15];
const DEFAULT_ZOOM = 2;

export default function LeafletMap({ markers }: { markers: readonly MapMarker[] }) {
  return (
    <MapContainer
      center={DEFAULT_CENTER}
      zoom={DEFAULT_ZOOM}
      worldCopyJump
      style={{ position: 'absolute', inset: 0 }}
    >
      <TileLayer url={config.mapTileUrl} />
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          position={[marker.latitude, marker.longitude]}
          icon={markerIcon}
          title={marker.title}
          alt={marker.description}
        >
          <Popup>
            <div className="orvela-popup-title">{marker.title}</div>
            <div className="orvela-popup-text">{marker.description}</div>
          </Popup>
        </Marker>
      ))}
    </MapContainer>
  );
}
