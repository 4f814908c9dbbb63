/*
 * Draws the map in the browser with Leaflet, which is loaded on demand, so props and positions may
 * arrive before there is a map. Refs therefore hold the latest callbacks and markers until the
 * load ends; then the map, tiles, controls and listeners are set up in one go and the controller
 * is handed out. Later markers and positions are drawn by effects of their own. Unmounting cancels
 * a pending load or removes the map, and the controller then ignores calls.
 */
import type * as Leaflet from 'leaflet';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLocationClient } from '../platform/location';
import type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from '../platform/map_types';
import { OwnPositionButton } from './own_position_button';
import { settings } from '../platform/settings';
import { tileSource } from '../platform/tile_template';
import { log } from '../platform/log';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from '../platform/map_types';

type LeafletModule = typeof Leaflet;

/**
 * Shared by all maps on the page, so the library is loaded and its style sheet added once.
 */
let leaflet: Promise<LeafletModule> | undefined;

/** Leaflet and its style sheet arrive with the first map that opens, never with the first page. */
function loadLeaflet(): Promise<LeafletModule> {
  leaflet ??= Promise.all([import('leaflet'), import('../platform/leaflet_css')]).then(([module, { LEAFLET_CSS }]) => {
    // A constructed style sheet, not a <style> element: the page's security policy allows no inline style.
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(LEAFLET_CSS + PIN_CSS);
    // Assigning replaces the whole list, so the sheets already adopted are carried over.
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    // Depending on the bundler, a dynamic import gives the library itself or wraps it under
    // default.
    const withDefault = module as LeafletModule & { default?: LeafletModule };
    return withDefault.default ?? module;
  });
  // A failed load is forgotten, so the next map to open tries again. The caller still sees the
  // rejection, since it holds the same promise.
  leaflet.catch(() => {
    leaflet = undefined;
  });
  return leaflet;
}

const PIN_CSS =
  '.rv-map-marker{background:none;border:none}' +
  '.rv-map-popup-title{font-weight:bold;font-size:14px;color:#000}.rv-map-popup-snippet{font-size:13px;color:#555}';

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="40" viewBox="0 0 24 32">' +
  '<path d="M12 0C5.4 0 0 5.4 0 12c0 9 12 20 12 20s12-11 12-20C24 5.4 18.6 0 12 0z" fill="#E53935"/>' +
  '<circle cx="12" cy="12" r="4.5" fill="#FFFFFF"/></svg>';

function escapeHtml(text: string): string {
  // Replaces each character by its numeric reference, an ampersand by the one for 38. One pass
  // does it all, so the ampersands it writes are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function popupOf(marker: MapMarker): string | undefined {
  // Undefined tells drawMarkers to bind no popup, so a tap on such a pin opens nothing.
  if (marker.title === undefined && marker.snippet === undefined) return undefined;
  const title = marker.title === undefined ? '' : `<div class="rv-map-popup-title">${escapeHtml(marker.title)}</div>`;
  const snippet = marker.snippet === undefined ? '' : `<div class="rv-map-popup-snippet">${escapeHtml(marker.snippet)}</div>`;
  return title + snippet;
}

const ANIMATION_S = 1;

/** The own position as the phones' maps draw it: a blue dot in a white ring. */
function drawOwnPosition(
  { L, map }: { L: LeafletModule; map: Leaflet.Map },
  dot: Leaflet.CircleMarker | undefined,
  position: LatLng | undefined,
) {
  // Without a position the dot stays as it was: a known position is not taken back.
  if (!position) return dot;
  const at: Leaflet.LatLngExpression = [position.latitude, position.longitude];
  // Moves the existing dot and returns it, so the caller's ref keeps pointing at a single dot.
  if (dot) return dot.setLatLng(at);
  return L.circleMarker(at, {
    radius: 8,
    color: '#FFFFFF',
    weight: 3,
    fillColor: '#1A73E8',
    fillOpacity: 1,
    interactive: false,
    className: 'rv-own-position',
  }).addTo(map);
}

function drawMarkers({ L, layer }: { L: LeafletModule; layer: Leaflet.LayerGroup }, markers: MapMarker[] = []): void {
  // Redraws all pins from scratch. The own-position dot sits on the map, not in this layer, so it
  // survives.
  layer.clearLayers();
  // The anchor is the middle of the bottom edge of the 30 by 40 picture, which puts the pin's tip
  // on the position. The popup opens 36 pixels above that point.
  const icon = L.divIcon({ className: 'rv-map-marker', html: PIN_SVG, iconSize: [30, 40], iconAnchor: [15, 40], popupAnchor: [0, -36] });
  for (const marker of markers) {
    const added = L.marker([marker.position.latitude, marker.position.longitude], { icon, title: marker.title ?? '' }).addTo(layer);
    const popup = popupOf(marker);
    if (popup !== undefined) added.bindPopup(popup);
  }
}

/** The web build's map: Leaflet over the tiles of the build's tile address. */
export function MapView({
  initialCamera,
  markers,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  style,
  controlsInset,
  showsOwnPosition = false,
}: MapViewProps) {
  const host = useRef<View>(null);
  // Undefined until Leaflet has loaded and again after unmounting; the code that touches the map
  // checks it first.
  const map = useRef<{ L: LeafletModule; map: Leaflet.Map; layer: Leaflet.LayerGroup } | undefined>(undefined);
  const [ownPosition, setOwnPosition] = useState<LatLng | undefined>(undefined);
  // State rather than a ref, because the effect that draws the dot must run again when the map
  // arrives after the position.
  const [mapReady, setMapReady] = useState(false);
  const ownDot = useRef<Leaflet.CircleMarker | undefined>(undefined);
  const handlers = useRef({ onMapCreated, onCameraMove, onCameraIdle });
  const initial = useRef(initialCamera);
  const inset = useRef(controlsInset);
  // Markers may change while Leaflet is loading, so the load draws from here and not from the
  // props of the first drawing.
  const shownMarkers = useRef(markers);
  useEffect(() => {
    handlers.current = { onMapCreated, onCameraMove, onCameraIdle };
    shownMarkers.current = markers;
  });

  useEffect(() => {
    let cancelled = false;
    let created: Leaflet.Map | undefined;
    loadLeaflet().then(
      (L) => {
        // On the web a view's ref is its DOM element.
        const element = host.current as unknown as HTMLElement | null;
        // Unmounted during the load: no map is made, so the cleanup has nothing to remove.
        if (cancelled || !element) return;
        const { target, zoom } = initial.current;
        // Both built-in controls are off because they are added below: the attribution only if
        // there is a text, the zoom buttons in another corner.
        created = L.map(element, { zoomControl: false, attributionControl: false, maxZoom: 20 }).setView(
          [target.latitude, target.longitude],
          zoom,
        );
        const tiles = tileSource(settings.mapTileUrl);
        // Leaflet writes the attribution as markup: the setting is plain text.
        const attribution = settings.mapTileAttribution ? escapeHtml(settings.mapTileAttribution) : undefined;
        L.tileLayer(tiles.url, { maxZoom: 20, tileSize: 256, subdomains: tiles.subdomains, attribution }).addTo(created);
        if (attribution) L.control.attribution({ prefix: false, position: 'bottomright' }).addTo(created);
        // The corner boxes exist as soon as the map does. Shifting them moves whatever controls
        // they hold, including the zoom buttons added next.
        const corners = created.getContainer();
        corners.querySelectorAll<HTMLElement>('.leaflet-top').forEach((c) => (c.style.top = `${inset.current?.top ?? 0}px`));
        corners.querySelectorAll<HTMLElement>('.leaflet-bottom').forEach((c) => (c.style.bottom = `${inset.current?.bottom ?? 0}px`));
        L.control.zoom({ position: 'topright' }).addTo(created);
        const layer = L.layerGroup().addTo(created);
        const leafletMap = created;
        // Must be set before onMapCreated runs: animateCamera does nothing unless its own map is
        // the one held here.
        map.current = { L, map: leafletMap, layer };
        leafletMap.on('move', () => {
          const centre = leafletMap.getCenter();
          handlers.current.onCameraMove?.({ target: { latitude: centre.lat, longitude: centre.lng }, zoom: leafletMap.getZoom() });
        });
        // Leaflet ends a flight a hair beside its target (its pixel rounding): the camera then
        // reports the target itself, as the phones' maps do.
        let flight: CameraPosition | undefined;
        // A drag takes over from a flight, so the end of the move must not be compared with the
        // abandoned target.
        leafletMap.on('dragstart', () => {
          flight = undefined;
        });
        leafletMap.on('moveend', () => {
          // Taken and cleared before the callbacks run, so a new flight that one of them starts
          // keeps its target.
          const target = flight?.target;
          flight = undefined;
          const centre = leafletMap.getCenter();
          // The tolerance is about a metre of latitude: ending at 52.000004 for a target of 52
          // reports 52 itself, while ending at 52.00002 reports nothing extra.
          if (target && Math.abs(centre.lat - target.latitude) < 1e-5 && Math.abs(centre.lng - target.longitude) < 1e-5) {
            handlers.current.onCameraMove?.({ target, zoom: leafletMap.getZoom() });
          }
          handlers.current.onCameraIdle?.();
        });
        const controller: MapController = {
          animateCamera: (camera: CameraPosition) => {
            // A screen's late step (a position fix) may ask after the map has closed: Leaflet throws then.
            if (map.current?.map !== leafletMap) return;
            flight = camera;
            leafletMap.flyTo([camera.target.latitude, camera.target.longitude], camera.zoom, { duration: ANIMATION_S });
          },
        };
        drawMarkers(map.current, shownMarkers.current);
        setMapReady(true);
        handlers.current.onMapCreated?.(controller);
      },
      (error: unknown) => log('map library failed to load :- ' + String(error)),
    );
    // The flag stops a load still under way. The dot goes with its map, and clearing its ref keeps
    // a later map from moving a dot it doesn't hold.
    return () => {
      cancelled = true;
      map.current = undefined;
      ownDot.current = undefined;
      created?.remove();
    };
  }, []);

  // The browser asks for the position (and its permission) only while a map that shows it is open.
  useEffect(() => {
    if (!showsOwnPosition) return;
    const subscription = createLocationClient().onLocationChanged(({ latitude, longitude }) => {
      // A fix lacking either coordinate is skipped. Comparing with undefined lets 0 through, a
      // valid latitude or longitude.
      if (latitude !== undefined && longitude !== undefined) setOwnPosition({ latitude, longitude });
    });
    return () => subscription.remove();
  }, [showsOwnPosition]);

  useEffect(() => {
    // Runs when either the map or a position arrives, so the dot appears whichever comes last.
    if (mapReady && map.current) ownDot.current = drawOwnPosition(map.current, ownDot.current, ownPosition);
  }, [mapReady, ownPosition]);

  useEffect(() => {
    // Does nothing before the map exists; the load draws the markers of that time itself.
    if (map.current) drawMarkers(map.current, markers);
  }, [markers]);

  const centreOnOwnPosition = () => {
    // Keeps the current zoom and moves only the centre.
    if (ownPosition)
      map.current?.map.flyTo([ownPosition.latitude, ownPosition.longitude], map.current.map.getZoom(), { duration: ANIMATION_S });
  };
  if (!showsOwnPosition) return <View ref={host} style={[styles.map, style]} testID="map-view" />;
  return (
    <View style={[styles.frame, style]}>
      <View ref={host} style={styles.map} testID="map-view" />
      <OwnPositionButton enabled={ownPosition !== undefined} onPress={centreOnOwnPosition} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  map: { flex: 1, backgroundColor: '#E5E3DF', overflow: 'hidden' },
});
