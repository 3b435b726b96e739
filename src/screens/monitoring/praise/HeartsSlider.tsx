import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Colors, TextStyle, TextView } from '../../../components';
import { SliderThumb, TrackSlider } from '../../../components/slider';

export const MAX_HEARTS = 100;
const SCALE = [0, 25, 50, 75, 100];
// The native thumb's centre travels this far inside either end of the track.
const THUMB_INSET = 16;
const LABEL_WIDTH = 30;
const TICK_WIDTH = 1;

export function HeartsSlider({
  value,
  onChange,
}: {
  value: number;
  onChange: (v: number) => void;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const travel = Math.max(0, width - 2 * THUMB_INSET);
  // The scale's marks stand where the thumb's centre stands for their values.
  const placeOf = (hearts: number) => THUMB_INSET + (travel * hearts) / MAX_HEARTS;
  const thumbLeft = placeOf(value);

  return (
    <View testID="praise.form.hearts">
      <View style={styles.track} onLayout={onLayout} testID="praise.form.track">
        <TrackSlider
          testID="praise.form.slider"
          style={styles.slider}
          minimumValue={0}
          maximumValue={MAX_HEARTS}
          step={1}
          value={value}
          onValueChange={(v) => onChange(Math.round(v))}
          minimumTrackTintColor="#1F9EFF"
          maximumTrackTintColor={Colors.progressBarFill}
          thumbTintColor={Colors.transparent}
        />
        <View
          pointerEvents="none"
          style={[styles.thumbPlace, { left: thumbLeft }]}
          testID="praise.form.thumbPlace"
        >
          <SliderThumb content={value} testID="praise.form.thumb" />
        </View>
      </View>
      <View style={styles.ticks}>
        {SCALE.map((mark) => (
          <View
            key={mark}
            testID={`praise.form.tick.${mark}`}
            style={[styles.tick, { left: placeOf(mark) - TICK_WIDTH / 2 }]}
          />
        ))}
      </View>
      <View style={styles.labels}>
        {SCALE.map((mark) => (
          <TextView
            key={mark}
            style={[TextStyle.dop4, styles.label, { left: placeOf(mark) - LABEL_WIDTH / 2 }]}
          >
            {String(mark)}
          </TextView>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 40, justifyContent: 'center' },
  slider: { width: '100%', height: 40 },
  thumbPlace: { position: 'absolute', top: 20 },
  ticks: { height: 8 },
  tick: {
    position: 'absolute',
    width: TICK_WIDTH,
    height: 8,
    backgroundColor: Colors.progressBarFill,
  },
  labels: { height: 14, marginTop: 4 },
  label: {
    position: 'absolute',
    width: LABEL_WIDTH,
    color: Colors.dop2,
    textAlign: 'center',
  },
});
