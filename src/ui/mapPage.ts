// The page the map panel shows in its web view, and the reader of what it posts back.
// The page carries all its data from the start; nothing is sent to it later.
import { MAP_CDN } from '../core/config';

/** One marker; only a text id is reported back when it is tapped. */
export type MapMarker = {
  id: string | number;
  latitude: number;
  longitude: number;
  label?: string;
};

export type MapPageInputs = {
  token: string;
  latitude?: number;
  longitude?: number;
  markers?: MapMarker[];
  selectable?: boolean;
};

export type MapMessage =
  | { type: 'pick'; latitude: number; longitude: number }
  | { type: 'marker'; id: string }
  | { type: 'failed' };

export const MAP_LIBRARY_VERSION = '3.16.0';
// Hashes of dist/mapbox-gl.js and dist/mapbox-gl.css of the library's 3.16.0 package: the
// browser refuses a changed file, and the page then reports it as not loaded.
export const MAP_SCRIPT_SHA384 =
  'sha384-OAgHFExJuA0D++iksZ3uFBuJbVBtCn7WxPSHFUGt0pdk9K5+nptvP0wu1m4FtxP4';
export const MAP_STYLE_SHA384 =
  'sha384-iZHx8ei75G5yWmKdvT9TwWafArVHCZ5OvZlUQWShQGrJFq5sBlxK+tu/1cGonuYJ';

export const DEFAULT_CENTRE = { latitude: 6.5244, longitude: 3.3792 };

function coordinate(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Data for a script: JSON with every "<" escaped, so no text in it can end the script. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

// Plain ES5 so the oldest system web views run it. Without the library (refused or not
// loaded) or when it cannot draw (no WebGL) it says so, and the app shows why.
const PAGE_SCRIPT = `(function (input) {
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
    } else {
      parent.postMessage(text, '*');
    }
  }
  if (typeof mapboxgl === 'undefined') {
    post({ type: 'failed' });
    return;
  }
  try {
    mapboxgl.accessToken = input.token;
    var centre = [input.longitude, input.latitude];
    var map = new mapboxgl.Map({
      container: 'map',
      style: 'mapbox://styles/mapbox/streets-v12',
      center: centre,
      zoom: input.zoom
    });
    input.markers.forEach(function (marker) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = '\\u25cf';
      button.setAttribute('aria-label', typeof marker.label === 'string' ? marker.label : 'Map marker');
      button.style.cssText = 'width:28px;height:28px;border-radius:50%;background:#1a7f37;' +
        'border:2px solid #ffffff;color:#ffffff;padding:0;font-size:12px;line-height:24px;cursor:pointer';
      button.addEventListener('click', function (event) {
        event.stopPropagation();
        post({ type: 'marker', id: marker.id });
      });
      new mapboxgl.Marker({ element: button }).setLngLat([marker.longitude, marker.latitude]).addTo(map);
    });
    if (input.selectable) {
      var pin = new mapboxgl.Marker({ color: '#b08740' }).setLngLat(centre).addTo(map);
      map.on('click', function (event) {
        pin.setLngLat(event.lngLat);
        post({ type: 'pick', latitude: event.lngLat.lat, longitude: event.lngLat.lng });
      });
    }
  } catch (error) {
    post({ type: 'failed' });
  }
})`;

/** The whole map page for these inputs; a missing centre coordinate takes the default's. */
export function mapPageHtml(inputs: MapPageInputs, cdn: string = MAP_CDN): string {
  const selectable = inputs.selectable === true;
  const data = {
    token: inputs.token,
    latitude: coordinate(inputs.latitude, DEFAULT_CENTRE.latitude),
    longitude: coordinate(inputs.longitude, DEFAULT_CENTRE.longitude),
    markers: inputs.markers ?? [],
    selectable,
    zoom: selectable ? 12 : 10,
  };
  const base = `${cdn}/mapbox-gl-js/v${MAP_LIBRARY_VERSION}`;
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<link rel="stylesheet" href="${base}/mapbox-gl.css" integrity="${MAP_STYLE_SHA384}" crossorigin="anonymous">`,
    `<script src="${base}/mapbox-gl.js" integrity="${MAP_SCRIPT_SHA384}" crossorigin="anonymous"></script>`,
    '<style>html,body{margin:0;padding:0;height:100%}#map{position:absolute;top:0;right:0;bottom:0;left:0}</style>',
    '</head><body><div id="map"></div>',
    `<script>${PAGE_SCRIPT}(${scriptJson(data)});</script>`,
    '</body></html>',
  ].join('\n');
}

/** What a message from the page asks for, or null when it is unreadable or unknown. */
export function readMapMessage(text: unknown): MapMessage | null {
  if (typeof text !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const { type, latitude, longitude, id } = message as Record<string, unknown>;
  if (type === 'pick' && typeof latitude === 'number' && typeof longitude === 'number') {
    return { type, latitude, longitude };
  }
  if (type === 'marker' && typeof id === 'string') return { type, id };
  if (type === 'failed') return { type };
  return null;
}
