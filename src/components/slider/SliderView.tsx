import { Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors, TextStyle } from '../styles';
import { TextView } from '../TextView';
import { SliderThumb } from './SliderThumb';
import { TrackSlider } from './TrackSlider';

export type SliderViewProps = {
  /** Ascending tick values: the first is the minimum, the last the maximum. */
  timeline?: number[];
  /** The thumb writes "+" before positive values. */
  isTimeZone?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  sliderValue?: number;
  onSliderValueChange?: (value: number) => void;
  /** What the slider sets, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
};

const DEFAULT_TIMELINE = [0, 100];
const LABEL_WIDTH = 17;
// The slider's own (hidden) thumb stops this far inside either end of its track; the slider is
// widened by as much on each side, so that our thumb stands over the tick of its value.
const THUMB_INSET = Platform.OS === 'web' ? 10 : 16;

const doNothing = () => {};

export function thumbText(value: number, isTimeZone: boolean): string {
  return isTimeZone && value > 0 ? `+${value}` : String(value);
}

/** Where a value stands along the row, in per cent from its left edge. */
export function placeOf(value: number, first: number, last: number): number {
  if (last <= first) return 0;
  const share = (value - first) / (last - first);
  return 100 * Math.min(1, Math.max(0, share));
}

const KEY_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

// The slider library draws a focusable "slider" in the browser without its value or keys:
// here it gets its name, range and value, and the arrow keys move it one tick.
function sliderAccessibility(a: {
  label: string;
  value: number;
  first: number;
  last: number;
  text: string;
  onChange: (value: number) => void;
}): object {
  const props = {
    accessibilityLabel: a.label,
    'aria-valuemin': a.first,
    'aria-valuemax': a.last,
    'aria-valuenow': a.value,
    'aria-valuetext': a.text,
  };
  if (Platform.OS !== 'web') return props;
  return {
    ...props,
    role: 'slider',
    focusable: true,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const step = KEY_STEPS[event.key];
      if (step === undefined) return;
      event.preventDefault();
      const next = Math.min(a.last, Math.max(a.first, a.value + step));
      if (next !== a.value) a.onChange(next);
    },
  };
}

export function SliderView({
  timeline = DEFAULT_TIMELINE,
  isTimeZone = false,
  containerStyle,
  sliderValue,
  onSliderValueChange = doNothing,
  accessibilityLabel,
  testID = 'sliderView',
}: SliderViewProps) {
  const first = timeline[0] ?? 0;
  const last = timeline[timeline.length - 1] ?? first;
  const value =
    typeof sliderValue === 'number' && Number.isFinite(sliderValue)
      ? Math.min(last, Math.max(first, sliderValue))
      : first;

  return (
    <View style={containerStyle} testID={testID}>
      <View style={styles.track}>
        <TrackSlider
          testID={`${testID}.slider`}
          style={styles.slider}
          minimumValue={first}
          maximumValue={last}
          step={1}
          value={value}
          onValueChange={(next) => onSliderValueChange(Math.round(next))}
          minimumTrackTintColor="#1F9EFF"
          maximumTrackTintColor={Colors.progressBarFill}
          thumbTintColor={Colors.transparent}
          {...sliderAccessibility({
            label: accessibilityLabel,
            value,
            first,
            last,
            text: thumbText(value, isTimeZone),
            onChange: onSliderValueChange,
          })}
        />
        <View
          pointerEvents="none"
          style={[styles.thumbPlace, { left: `${placeOf(value, first, last)}%` }]}
        >
          <SliderThumb content={thumbText(value, isTimeZone)} testID={`${testID}.thumb`} />
        </View>
      </View>
      <View style={styles.ticks} pointerEvents="none">
        {timeline.map((tick) => (
          <View
            key={tick}
            testID={`${testID}.tick.${tick}`}
            style={[styles.tickPlace, { left: `${placeOf(tick, first, last)}%` }]}
          >
            <View style={styles.line} />
            <TextView style={[TextStyle.dop4, styles.label]}>{String(tick)}</TextView>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 40, justifyContent: 'center', zIndex: 1 },
  slider: { height: 40, marginHorizontal: -THUMB_INSET },
  thumbPlace: { position: 'absolute', top: 20 },
  ticks: { height: 21 },
  tickPlace: { position: 'absolute', top: 0, width: 0, alignItems: 'center' },
  line: {
    position: 'absolute',
    top: -8,
    width: 1,
    height: 8,
    backgroundColor: Colors.progressBarFill,
  },
  label: {
    position: 'absolute',
    top: 7,
    width: LABEL_WIDTH,
    left: -LABEL_WIDTH / 2,
    color: Colors.dop2,
    textAlign: 'center',
  },
});
