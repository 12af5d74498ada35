// Leaflet itself, for the modules of the web map only: they are loaded on demand, so Leaflet
// stays out of the start-up bundle.
import * as leafletModule from 'leaflet';

// The bundler hands over the package either as its namespace or wrapped as a default export.
export const L: typeof leafletModule =
  (leafletModule as typeof leafletModule & { default?: typeof leafletModule }).default ??
  leafletModule;
