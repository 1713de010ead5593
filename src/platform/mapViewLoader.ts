import { lazy } from 'react';

// The map and its library (Leaflet in the browser, the system map on the phones) load on first
// use, so that they weigh on neither the app's start nor the trips list.
const loaded = () => import('./mapView');

export const MapView = lazy(() => loaded().then((m) => ({ default: m.MapView })));
export const MapPolyline = lazy(() => loaded().then((m) => ({ default: m.MapPolyline })));
export const MapMarker = lazy(() => loaded().then((m) => ({ default: m.MapMarker })));
