import { Animated } from 'react-native';

import {
  applySprings,
  movedFrame,
  resizedFrame,
  springBack,
  type Box,
  type Edges,
  type Limits,
} from './cropGeometry';

type EdgeName = keyof Edges;

// Drawn at rest: within half a point of its place and moving less than half a point a frame.
// The springs' own limits (a thousandth) kept the frame "moving" for a second after it looked
// still, and a confirm pressed then was ignored.
const AT_REST = { restDisplacementThreshold: 0.5, restSpeedThreshold: 30 };
const EDGE_NAMES: EdgeName[] = ['top', 'left', 'bottom', 'right'];

/**
 * The frame's four edges as animated values (so a drag moves the drawn frame without a render)
 * with a plain copy of them for the arithmetic, the drag handlers and the spring-back.
 */
export class CropFrame {
  readonly values: Record<EdgeName, Animated.Value>;
  private edges: Edges;
  private base: Edges;
  private springs: Animated.CompositeAnimation | null = null;
  private moving = false;

  constructor(
    readonly limits: Limits,
    readonly box: Box,
    start: Edges,
  ) {
    this.edges = { ...start };
    this.base = { ...start };
    this.values = {
      top: new Animated.Value(start.top),
      left: new Animated.Value(start.left),
      bottom: new Animated.Value(start.bottom),
      right: new Animated.Value(start.right),
    };
  }

  // The edges under the names the drawing goes by: the left and top ones lie one border width
  // before the drawn sides, the right and bottom ones on them.
  get topPosition(): Animated.Value {
    return this.values.top;
  }

  get leftPosition(): Animated.Value {
    return this.values.left;
  }

  get bottomPosition(): Animated.Value {
    return this.values.bottom;
  }

  get rightPosition(): Animated.Value {
    return this.values.right;
  }

  /** True while the frame springs back after a drag. */
  get isRectangleMoving(): boolean {
    return this.moving;
  }

  /** Where the frame is, or, while it springs back, where it will come to rest. */
  get current(): Edges {
    return { ...this.edges };
  }

  private set(next: Edges) {
    this.edges = next;
    for (const name of EDGE_NAMES) this.values[name].setValue(next[name]);
  }

  /** Starts a drag or a resize; refused while the frame springs back. */
  begin(): boolean {
    if (this.moving) return false;
    this.base = { ...this.edges };
    return true;
  }

  drag(dx: number, dy: number) {
    if (this.moving) return;
    this.set(movedFrame(this.base, dx, dy));
  }

  resize(dy: number) {
    if (this.moving) return;
    const next = resizedFrame(this.base, dy, this.limits, this.box);
    if (next) this.set(next);
  }

  /** Ends a drag: springs the frame back onto the picture where it left it. */
  release() {
    if (this.moving) return;
    const pairs = springBack(this.edges, this.limits, this.box);
    if (pairs.length === 0) return;
    const target = applySprings(this.edges, pairs);
    this.moving = true;
    this.edges = target;
    const springs = pairs.flatMap(({ edges }) =>
      edges.map((name) =>
        Animated.spring(this.values[name], {
          toValue: target[name],
          useNativeDriver: false,
          ...AT_REST,
        }),
      ),
    );
    // Cleared only once every spring has come to rest: clearing it when the first pair
    // arrived let a confirm crop a place the frame was only passing through.
    this.springs = Animated.parallel(springs);
    this.springs.start(({ finished }) => {
      if (!finished) for (const name of EDGE_NAMES) this.values[name].setValue(target[name]);
      this.springs = null;
      this.moving = false;
    });
  }

  stop() {
    this.springs?.stop();
  }
}
