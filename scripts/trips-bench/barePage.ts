// The bare page the trip map is held against: Leaflet alone drawing the same route (every
// point) and one small icon marker per point event, one line per stretch, when its button is
// pressed. Its route, markers and lines carry the app's names, so one check sees both drawn.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../../demo-backend/src/settings';
import type { TripDetailBody } from '../../src/trips/types';

const LEAFLET = path.join(REPO_ROOT, 'node_modules', 'leaflet', 'dist');

export const LEAFLET_FILES: Record<string, { type: string; read: () => Buffer }> = {
  '/leaflet.js': {
    type: 'text/javascript',
    read: () => readFileSync(path.join(LEAFLET, 'leaflet.js')),
  },
  '/leaflet.css': { type: 'text/css', read: () => readFileSync(path.join(LEAFLET, 'leaflet.css')) },
};

export function bareMapPage(body: TripDetailBody): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<link rel="stylesheet" href="/leaflet.css"><script src="/leaflet.js"></script>
<style>html,body,#map{margin:0;height:100%;background:#142233}</style></head>
<body><button id="open" style="position:absolute;z-index:1000;top:0;left:0">Open</button>
<div id="map"></div><script>
const trip = ${JSON.stringify(body)};
window.draw = () => {
  const map = L.map('map', { attributionControl: false });
  const route = trip.data.geo.coordinates;
  const line = L.polyline(route, { color: '#fff', weight: 4, className: 'trip-route' }).addTo(map);
  map.fitBounds(line.getBounds(), { animate: false });
  const svg = '<div data-testid="event-marker-bare"><svg width="20" height="20" viewBox="0 0 20 20"><rect x="5" y="5" width="10" height="10" fill="#cf2127"/></svg></div>';
  for (const event of trip.data.events) {
    if (event.geo.type === 'Point') {
      L.marker(event.geo.coordinates, { icon: L.divIcon({ html: svg, className: '', iconSize: [30, 30] }) })
        .bindPopup('<b>' + event.type + '</b>').addTo(map);
    } else {
      L.polyline(event.geo.coordinates, { color: '#f27300', weight: 8, className: 'event-segment-line' }).addTo(map);
    }
  }
};
document.getElementById('open').addEventListener('click', () => window.draw(), { once: true });
window.ready = true;
</script></body></html>`;
}
