// How the browser map turns the layer's props into drawing styles, kept free of the map
// library so they can be tested.
import type { CircleColors, LineCap, MarkerAnchor } from './index';
import { DEFAULT_ANCHOR } from './shared';

/** The CSS transform that puts the anchor point of a marker's view on the map point. */
export function anchorTransform(anchor: MarkerAnchor | undefined): string {
  const x = anchor && Number.isFinite(anchor.x) ? anchor.x : DEFAULT_ANCHOR.x;
  const y = anchor && Number.isFinite(anchor.y) ? anchor.y : DEFAULT_ANCHOR.y;
  return `translate(${-x * 100}%, ${-y * 100}%)`;
}

// Markers are stacked by screen height inside one step, so a step must outgrow any height
// difference between two markers that overlap.
const MARKER_Z_STEP = 1000;

export function markerZIndexOffset(zIndex: number | undefined): number {
  return zIndex !== undefined && Number.isFinite(zIndex) ? Math.round(zIndex) * MARKER_Z_STEP : 0;
}

export type PathStyle = {
  stroke: boolean;
  color: string;
  weight: number;
  opacity: number;
  fill: boolean;
  fillColor?: string;
  fillOpacity: number;
  lineCap: LineCap;
  lineJoin: 'round';
};

type PathInput = CircleColors & { strokeWidth?: number; lineCap?: LineCap };

const DEFAULT_STROKE = '#000000';

/**
 * Colours are used as given, alpha included: both opacities stay 1 so that a fill such as
 * "rgba(31, 158, 255, 0.3)" is not faded twice. A shape without a fill colour is hollow.
 */
export function pathStyle(input: PathInput, shape: 'circle' | 'line'): PathStyle {
  const width = input.strokeWidth;
  const weight = width !== undefined && Number.isFinite(width) && width >= 0 ? width : 1;
  const fill = shape === 'circle' && Boolean(input.fillColor);
  return {
    stroke: weight > 0,
    color: input.strokeColor || DEFAULT_STROKE,
    weight,
    opacity: 1,
    fill,
    fillColor: fill ? input.fillColor : undefined,
    fillOpacity: 1,
    lineCap: input.lineCap ?? 'round',
    lineJoin: 'round',
  };
}

/** Only the colours given change; a fill colour also turns the fill on. */
export function colorStyle(colors: CircleColors): Partial<PathStyle> {
  const style: Partial<PathStyle> = {};
  if (colors.strokeColor) style.color = colors.strokeColor;
  if (colors.fillColor) {
    style.fill = true;
    style.fillColor = colors.fillColor;
  }
  return style;
}

/** Layers in the order to bring them to the front: by zIndex, ties by order of adding. */
export function drawingOrder<T>(entries: { layer: T; zIndex: number; added: number }[]): T[] {
  return [...entries]
    .sort((a, b) => a.zIndex - b.zIndex || a.added - b.added)
    .map((entry) => entry.layer);
}
