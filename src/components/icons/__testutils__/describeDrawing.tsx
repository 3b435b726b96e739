import { render } from '@testing-library/react-native';
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

export type Drawn = {
  kind: string;
  fill?: unknown;
  fillRule?: string;
  stroke?: unknown;
  strokeWidth?: unknown;
  strokeLinecap?: unknown;
  strokeLinejoin?: unknown;
  opacity?: unknown;
  width?: unknown;
  height?: unknown;
  rx?: unknown;
};

const KINDS = new Map<unknown, string>([
  [Path, 'Path'],
  [Rect, 'Rect'],
  [G, 'G'],
  [Circle, 'Circle'],
]);

function clean<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

type Node = { type: unknown; parent: Node | null };

// Svg wraps its children in a group of its own; that group is the surface, not an element.
function isDrawnElement(node: Node): boolean {
  if (!KINDS.has(node.type)) return false;
  if (node.type !== G) return true;
  for (let up = node.parent; up; up = up.parent) {
    if (up.type === Svg) return false;
    if (up.type === G) return true;
  }
  return true;
}

/** The drawing's surface and its elements in drawing order, as the components were given them. */
export function describeDrawing(element: React.ReactElement) {
  const view = render(element);
  const svg = view.UNSAFE_getByType(Svg).props;
  const elements: Drawn[] = view.UNSAFE_root.findAll(isDrawnElement).map((node) => {
    const p = node.props;
    const kind = KINDS.get(node.type)!;
    return clean({
      kind,
      fill: p.fill,
      // A path or rectangle that names no rule fills by the non-zero rule.
      fillRule: kind === 'Path' && p.fill !== undefined ? (p.fillRule ?? 'nonzero') : undefined,
      stroke: p.stroke,
      strokeWidth: p.strokeWidth,
      strokeLinecap: p.strokeLinecap,
      strokeLinejoin: p.strokeLinejoin,
      opacity: p.opacity,
      width: kind === 'Rect' ? p.width : undefined,
      height: kind === 'Rect' ? p.height : undefined,
      rx: kind === 'Rect' ? p.rx : undefined,
    });
  });
  view.unmount();
  return {
    width: svg.width,
    height: svg.height,
    viewBox: svg.viewBox,
    fill: svg.fill,
    elements,
  };
}
