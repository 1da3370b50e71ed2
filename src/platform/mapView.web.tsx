// Web: our own map view. The camera is a Web-Mercator projection drawn in SVG over a schematic
// ground (see mapGround) that shows no streets, since the stand-in knows none; markers are drawn as
// pictures or default pins, a tap opens the info window with the place's own name and address, and
// the map can be dragged and zoomed with its buttons.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Image as SvgImage, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { useTexts } from '@/i18n/catalogue';

import { groundGrid, type GridLine } from './mapGround';
import { MAX_ZOOM, groupLabel, groupMarkers, zoomToOpen, type MarkerGroup } from './markerGroups';
import { loadMarkerIcon } from './markerIcon';
import type { CameraPosition, MapMarker, MapPlatform, MapViewProps } from './mapViewTypes';
import { panned, project, type Point, type Size } from './mercator';

/**
 * Lower limit for the zoom buttons only; an initial camera below it is taken as it is.
 */
const MIN_ZOOM = 3;
/**
 * Diameter of a group's disc and side of its square hit area.
 */
const GROUP_SIZE = 36;
/** A press that moves less than this is a tap, not a drag. */
const TAP_SLOP = 5;

/**
 * Tied to PIN_PATH, which is drawn in a 27 by 43 space with its tip at (13.5, 43). Change the
 * sizes and the path together, or the tip leaves the marker's position.
 */
const PIN_WIDTH = 27;
const PIN_HEIGHT = 43;
const PIN_PATH = 'M13.5 0C6.04 0 0 6.04 0 13.5 0 23.63 13.5 43 13.5 43S27 23.63 27 13.5C27 6.04 20.96 0 13.5 0z';

const LABEL_FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';

const palette = {
  land: '#EEF1F4',
  line: '#DDE3E9',
  majorLine: '#CBD3DC',
} as const;

/**
 * In the map view's own coordinates, from its top left corner. Drawing, hit area and info window
 * work from the same box, so they stay aligned.
 */
interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The screen box a marker's picture (or default pin) occupies. */
export function markerBox(marker: MapMarker, at: Point): Box {
  const width = marker.icon?.width ?? PIN_WIDTH;
  const height = marker.icon?.height ?? PIN_HEIGHT;
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  // Moves the box so that its anchor point falls on `at`. The default pin at (200, 400) with
  // anchor (0.5, 1) gets left 200 - 13.5 = 186.5 and top 400 - 43 = 357.
  return { left: at.x - anchor.x * width, top: at.y - anchor.y * height, width, height };
}

function pinColours(hue: number): { fill: string; stroke: string; dot: string } {
  // Wraps any finite hue into 0 to 360, negative ones included: -30 becomes 330.
  const h = Math.round(((hue % 360) + 360) % 360);
  return { fill: `hsl(${h}, 78%, 56%)`, stroke: `hsl(${h}, 70%, 38%)`, dot: `hsl(${h}, 75%, 30%)` };
}

function Ground({ lines }: { lines: GridLine[] }) {
  return (
    <G>
      {lines.map((l, i) => (
        <Line
          key={i}
          x1={l.from.x}
          y1={l.from.y}
          x2={l.to.x}
          y2={l.to.y}
          stroke={l.major ? palette.majorLine : palette.line}
          strokeWidth={l.major ? 1.5 : 1}
        />
      ))}
    </G>
  );
}

function MarkerDrawing({ marker, box }: { marker: MapMarker; box: Box }) {
  const opacity = marker.alpha ?? 1;
  const rotation = marker.rotation ?? 0;
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  // The anchor point in view coordinates, so a rotated picture turns about its map position: a pin
  // box at (186.5, 357) gives (200, 400).
  const pivot = `${box.left + anchor.x * box.width} ${box.top + anchor.y * box.height}`;
  if (marker.icon) {
    // The picture is stretched to fill its box exactly, so what is drawn and what can be tapped
    // have the same size.
    return (
      <G opacity={opacity} transform={rotation ? `rotate(${rotation} ${pivot})` : undefined}>
        <SvgImage href={marker.icon.uri} x={box.left} y={box.top} width={box.width} height={box.height} preserveAspectRatio="none" />
      </G>
    );
  }
  const c = pinColours(marker.hue ?? 0);
  // The translation comes first, so the rotation works in the pin's own space and its pivot is
  // (13.5, 43) for the usual anchor, not the view coordinates in `pivot`.
  return (
    <G
      opacity={opacity}
      transform={`translate(${box.left} ${box.top})${rotation ? ` rotate(${rotation} ${anchor.x * PIN_WIDTH} ${anchor.y * PIN_HEIGHT})` : ''}`}
    >
      <Path d={PIN_PATH} fill={c.fill} stroke={c.stroke} strokeWidth={1} />
      <Circle cx={13.5} cy={13.5} r={4.5} fill={c.dot} />
    </G>
  );
}

/** A numbered disc for the markers that would cover each other here. */
function GroupDrawing({ group, box }: { group: MarkerGroup; box: Box }) {
  // For a box of 36 this is 18. The circle is drawn at 16.5 because half of its 3 wide stroke lies
  // outside the radius, which brings the edge back to 18.
  const r = box.width / 2;
  return (
    <G>
      <Circle cx={box.left + r} cy={box.top + r} r={r - 1.5} fill="#F57C00" stroke="#FFFFFF" strokeWidth={3} />
      <SvgText
        x={box.left + r}
        y={box.top + r + 5}
        fontSize={15}
        fontWeight="bold"
        fontFamily={LABEL_FONT}
        textAnchor="middle"
        fill="#FFFFFF"
      >
        {String(group.members.length)}
      </SvgText>
    </G>
  );
}

/**
 * Placed by a zero-height anchor 260 wide, hence the 130 to centre it over the marker, with its
 * bottom 8 above the marker's top. The content grows upwards, so its height need not be known. The
 * wrappers use `box-none` so that their empty area lets taps through to the map.
 */
function InfoWindowView({ marker, box }: { marker: MapMarker; box: Box }) {
  const { title, snippet } = marker.infoWindow ?? {};
  const centreX = box.left + box.width / 2;
  return (
    <View pointerEvents="box-none" style={[styles.infoAnchor, { left: centreX - 130, top: box.top - 8 }]}>
      <View style={styles.infoLift} pointerEvents="box-none">
        {/* Read out when a marker is tapped, as the map itself says nothing. */}
        <View style={styles.info} testID="map-info-window" role="group" aria-label={title} accessibilityLiveRegion="polite">
          {title ? <Text style={styles.infoTitle}>{title}</Text> : null}
          {snippet ? <Text style={styles.infoSnippet}>{snippet}</Text> : null}
        </View>
        <View style={styles.infoTail} />
      </View>
    </View>
  );
}

function ZoomButtons({ onZoom }: { onZoom: (delta: number) => void }) {
  const t = useTexts().common;
  return (
    <View style={styles.zoom}>
      <Pressable accessibilityRole="button" accessibilityLabel={t.zoomIn} onPress={() => onZoom(1)} style={styles.zoomButton}>
        <Svg width={18} height={18} viewBox="0 0 18 18">
          <Path d="M8 2h2v6h6v2h-6v6H8v-6H2V8h6z" fill="#666666" />
        </Svg>
      </Pressable>
      <View style={styles.zoomDivider} />
      <Pressable accessibilityRole="button" accessibilityLabel={t.zoomOut} onPress={() => onZoom(-1)} style={styles.zoomButton}>
        <Svg width={18} height={18} viewBox="0 0 18 18">
          <Path d="M2 8h14v2H2z" fill="#666666" />
        </Svg>
      </Pressable>
    </View>
  );
}

function Compass({ bearing, onPress }: { bearing: number; onPress: () => void }) {
  const t = useTexts().common;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t.compass} onPress={onPress} style={styles.compass}>
      <Svg width={28} height={28} viewBox="0 0 28 28">
        <G transform={`rotate(${-bearing} 14 14)`}>
          <Path d="M14 3l4 11h-8z" fill="#E53935" />
          <Path d="M14 25l-4-11h8z" fill="#9E9E9E" />
        </G>
      </Svg>
    </Pressable>
  );
}

/** The camera a drag starts from. The pan handlers are made once, so they read the camera here. */
class Drag {
  private start?: CameraPosition;
  constructor(private camera: CameraPosition) {}
  follow(camera: CameraPosition): void {
    this.camera = camera;
  }
  begin(): void {
    this.start = this.camera;
  }
  from(): CameraPosition | undefined {
    return this.start;
  }
  end(): void {
    this.start = undefined;
  }
}

function WebMapView({ initialCamera, compassEnabled = true, markers, onMapReady, style, testID }: MapViewProps) {
  const t = useTexts().common;
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const readyReported = useRef(false);
  const [drag] = useState(() => new Drag(initialCamera));
  useLayoutEffect(() => drag.follow(camera));

  // The map counts as created once it has a size to draw into.
  useEffect(() => {
    if (readyReported.current || size.width <= 0 || size.height <= 0) return;
    readyReported.current = true;
    onMapReady?.();
  }, [size, onMapReady]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > TAP_SLOP,
        onPanResponderGrant: () => {
          drag.begin();
        },
        onPanResponderMove: (_e, g) => {
          const start = drag.from();
          if (start) setCamera({ ...start, target: panned(start, { x: g.dx, y: g.dy }) });
        },
        onPanResponderRelease: (_e, g) => {
          // A tap on the map itself closes the info window.
          if (Math.abs(g.dx) + Math.abs(g.dy) <= TAP_SLOP) setSelected(undefined);
          drag.end();
        },
        onPanResponderTerminate: () => drag.end(),
      }),
    [drag],
  );

  const layout = useMemo(() => (size.width > 0 ? groundGrid(camera, size) : undefined), [camera, size]);
  const placed = groupMarkers(markers, camera.zoom).map((p) => {
    if (p.kind === 'marker') return { ...p, box: markerBox(p.marker, project(camera, size, p.marker.position)) };
    const at = project(camera, size, p.group.position);
    return { ...p, box: { left: at.x - GROUP_SIZE / 2, top: at.y - GROUP_SIZE / 2, width: GROUP_SIZE, height: GROUP_SIZE } };
  });
  const open = placed.find(
    (p) => p.kind === 'marker' && p.marker.id === selected && (p.marker.infoWindow?.title || p.marker.infoWindow?.snippet),
  );
  const openGroup = (group: MarkerGroup) => {
    setSelected(undefined);
    setCamera((c) => ({ ...c, target: group.position, zoom: zoomToOpen(group, c.zoom) }));
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const zoomBy = (delta: number) => setCamera((c) => ({ ...c, zoom: Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(c.zoom) + delta)) }));

  return (
    <View style={[styles.fill, style]} testID={testID} onLayout={onLayout} {...pan.panHandlers}>
      {layout && (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={palette.land} />
          <G transform={camera.bearing ? `rotate(${-camera.bearing} ${size.width / 2} ${size.height / 2})` : undefined}>
            <Ground lines={layout} />
          </G>
          {placed.map((p) =>
            p.kind === 'marker' ? (
              <MarkerDrawing key={p.marker.id} marker={p.marker} box={p.box} />
            ) : (
              <GroupDrawing key={p.group.id} group={p.group} box={p.box} />
            ),
          )}
        </Svg>
      )}
      {layout &&
        // Hit areas in drawing order: the last drawn (the markers on top) takes the tap.
        placed.map(({ box, ...p }) =>
          p.kind === 'marker' ? (
            <Pressable
              key={p.marker.id}
              testID={`map-marker-${p.marker.id}`}
              accessibilityRole="button"
              accessibilityLabel={p.marker.accessibilityLabel || p.marker.infoWindow?.title || t.mapMarker(p.marker.id)}
              onPress={() => setSelected(p.marker.id)}
              style={[styles.hit, { left: box.left, top: box.top, width: box.width, height: box.height }]}
            />
          ) : (
            <Pressable
              key={p.group.id}
              testID="map-marker-group"
              accessibilityRole="button"
              accessibilityLabel={groupLabel(p.group)}
              onPress={() => openGroup(p.group)}
              style={[styles.hit, { left: box.left, top: box.top, width: box.width, height: box.height }]}
            />
          ),
        )}
      {open && open.kind === 'marker' && <InfoWindowView marker={open.marker} box={open.box} />}
      {compassEnabled && camera.bearing !== 0 && (
        <Compass bearing={camera.bearing} onPress={() => setCamera((c) => ({ ...c, bearing: 0 }))} />
      )}
      <ZoomButtons onZoom={zoomBy} />
      <View style={styles.caption} pointerEvents="none" testID="map-schematic-label">
        <Text style={styles.captionText}>{t.schematicMap}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: palette.land, userSelect: 'none' },
  hit: { position: 'absolute', cursor: 'pointer' },
  infoAnchor: { position: 'absolute', width: 260, height: 0, alignItems: 'center' },
  // Hangs the window above its anchor point, whatever its height.
  infoLift: { position: 'absolute', bottom: 0, alignItems: 'center' },
  info: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    maxWidth: 260,
    minWidth: 80,
    alignItems: 'center',
    boxShadow: '0px 2px 7px rgba(0, 0, 0, 0.3)',
  },
  infoTitle: { fontSize: 14, fontWeight: '600', color: '#202124', textAlign: 'center' },
  infoSnippet: { fontSize: 13, color: '#5F6368', marginTop: 2, textAlign: 'center' },
  infoTail: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#FFFFFF',
  },
  zoom: {
    position: 'absolute',
    right: 10,
    bottom: 28,
    backgroundColor: '#FFFFFF',
    borderRadius: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  zoomButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  zoomDivider: { height: 1, marginHorizontal: 8, backgroundColor: '#E6E6E6' },
  compass: {
    position: 'absolute',
    left: 10,
    top: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  caption: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    maxWidth: '70%',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  captionText: { fontSize: 12, color: '#3C4043' },
});

/**
 * `satisfies` checks the object against the shared contract at compile time while keeping its own
 * narrower type.
 */
export const mapPlatform = { MapView: WebMapView, loadMarkerIcon } satisfies MapPlatform;
