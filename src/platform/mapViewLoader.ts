import { useEffect, useState } from 'react';

import { log } from './log';
import type * as MapModule from './mapView';

/** The map's components: the view, its lines and its markers. */
export type MapComponents = typeof MapModule;

let loaded: MapComponents | null = null;
let loading: Promise<MapComponents> | null = null;

/**
 * Loads the map and its library (Leaflet in the browser, the system map on the phones) on first
 * use, so that they weigh on neither the app's start nor the trips list.
 */
export function loadMapComponents(): Promise<MapComponents> {
  loading ??= import('./mapView').then(
    (module) => {
      loaded = module;
      return module;
    },
    (reason: unknown) => {
      loading = null; // a later map tries again, e.g. once the network is back
      throw reason;
    },
  );
  return loading;
}

/**
 * The map's components once loaded, none until then. A plain state update rather than Suspense:
 * a map with hundreds of markers is then drawn in one pass, not retried at low priority.
 */
export function useMapComponents(): MapComponents | null {
  const [components, setComponents] = useState<MapComponents | null>(loaded);
  useEffect(() => {
    if (components) return undefined;
    let live = true;
    loadMapComponents().then(
      (module) => {
        if (live) setComponents(module);
      },
      (reason: unknown) => log.warn('map', 'the map could not be loaded', reason),
    );
    return () => {
      live = false;
    };
  }, [components]);
  return components;
}
