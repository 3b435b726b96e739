import { useEffect, useRef } from 'react';

import { Circle, type CircleHandle, type CircleProps } from '../../../platform/map';

export type CustomCircleProps = Omit<CircleProps, 'ref'>;

// Some maps keep a circle's first colours after a redraw; setting them on the drawn circle once
// more after each new centre makes a changed colour show.
export function CustomCircle(props: CustomCircleProps) {
  const circle = useRef<CircleHandle>(null);
  const { center, fillColor, strokeColor } = props;
  useEffect(() => {
    circle.current?.setColors({ fillColor, strokeColor });
    // Callers build a new centre on every redraw; the centre is the trigger on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [center]);
  return <Circle {...props} ref={circle} />;
}
