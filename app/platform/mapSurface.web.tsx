import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import React, {forwardRef, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Image, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import {HostBridge} from '../bridge/HostBridge';
import {MAP_MAX_ZOOM, MAP_TILE_URL} from './mapTiles.web';
import {
  DEFAULT_CENTER,
  DEFAULT_ZOOM,
  isLatLng,
  MAP_FAILED_TEXT,
  type LatLng,
  type MapSurfaceHandle,
  type MapSurfaceProps,
} from './mapSurfaceTypes';

function imageUrl(source: ImageSourcePropType): string {
  if (typeof source === 'string') {
    return source;
  }
  const resolved = Image.resolveAssetSource?.(source as never) as {uri?: string} | undefined;
  return resolved?.uri ?? (source as {uri?: string}).uri ?? '';
}

const toLatLng = (point: L.LatLng): LatLng => ({latitude: point.lat, longitude: point.lng});

/** Browser face: an interactive map over tiles from a setting; the user's location comes from the host. */
export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurfaceView(props, ref) {
  const box = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const markers = useRef<L.LayerGroup | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [tilesFailed, setTilesFailed] = useState(false);

  useImperativeHandle(ref, () => ({
    animateCamera: camera => {
      const m = map.current;
      if (!m) {
        return;
      }
      const center = camera.center ? L.latLng(camera.center.latitude, camera.center.longitude) : m.getCenter();
      m.setView(center, camera.zoom ?? m.getZoom(), {animate: false});
    },
    getCamera: async () => {
      const m = map.current;
      if (!m) {
        throw new Error('The map gave no camera');
      }
      return {center: toLatLng(m.getCenter()), zoom: m.getZoom()};
    },
  }));

  useEffect(() => {
    if (!box.current) {
      return;
    }
    const start = latest.current.initialCenter ?? DEFAULT_CENTER;
    const m = L.map(box.current, {zoomControl: false, attributionControl: false}).setView(
      [start.latitude, start.longitude],
      latest.current.initialZoom ?? DEFAULT_ZOOM,
    );
    let gone = false;
    // Without its tiles the map is an empty box: say so until a view's tiles load again.
    let loadedInView = 0;
    L.tileLayer(MAP_TILE_URL, {maxZoom: MAP_MAX_ZOOM, tileSize: 256})
      .on('loading', () => {
        loadedInView = 0;
      })
      .on('tileload', () => {
        loadedInView += 1;
        if (!gone) {
          setTilesFailed(false);
        }
      })
      .on('tileerror', () => {
        if (!gone && loadedInView === 0) {
          setTilesFailed(true);
        }
      })
      .addTo(m);
    markers.current = L.layerGroup().addTo(m);
    m.on('moveend', () => latest.current.onRegionChangeComplete?.(toLatLng(m.getCenter())));
    map.current = m;
    if (latest.current.showsUserLocation) {
      // One fix from the host, as the device's location service would report it.
      HostBridge.getLocation().then(
        answer => {
          const entry = (answer as {entry?: unknown} | undefined)?.entry;
          if (!gone && isLatLng(entry)) {
            L.circleMarker([entry.latitude, entry.longitude], {radius: 6, color: '#fff', weight: 2, fillColor: '#2F80ED', fillOpacity: 1}).addTo(m);
            latest.current.onUserLocationChange?.({latitude: entry.latitude, longitude: entry.longitude});
          }
        },
        () => undefined,
      );
    }
    return () => {
      gone = true;
      m.remove();
      map.current = null;
    };
  }, []);

  const markerList = props.markers ?? [];
  const markerKey = JSON.stringify(markerList.map(marker => [marker.key, marker.coordinate, marker.size]));
  useEffect(() => {
    const group = markers.current;
    if (!group) {
      return;
    }
    group.clearLayers();
    for (const marker of latest.current.markers ?? []) {
      const {width, height} = marker.size;
      L.marker([marker.coordinate.latitude, marker.coordinate.longitude], {
        icon: L.icon({iconUrl: imageUrl(marker.image), iconSize: [width, height], iconAnchor: [width / 2, height]}),
        interactive: false,
        keyboard: false,
      }).addTo(group);
    }
  }, [markerKey]);

  return (
    <View style={[styles.frame, props.style]} testID={props.testID}>
      {React.createElement('div', {ref: box, 'data-testid': 'map-canvas', style: {position: 'absolute', inset: 0, zIndex: 0}})}
      {tilesFailed ? (
        <View style={styles.notice}>
          <Text testID="map-failed" style={styles.noticeText}>
            {MAP_FAILED_TEXT}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
  notice: {position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'center', pointerEvents: 'none'},
  noticeText: {
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    color: '#202046',
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
  },
});
