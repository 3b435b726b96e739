/*
 * Draws the bottom panel of the route view: a position strip above three buttons for going back,
 * playing or pausing, and going forward. It holds no state of its own. The parent passes in the
 * number of stops, the selected index and the playing flag, and each press goes straight back
 * through a callback. The selected index becomes a percentage that places both the filled part of
 * the track and the thumb, so the two stay together.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Colors, SquircleIconTile } from '../../../components';

type DrawingProps = { color: string };

/**
 * The colour comes in as a prop because the tile around a drawing has its own background: the side
 * arrows are primary on white, while the middle button's icon is white on primary.
 */
const ArrowLeftDrawing = ({ color }: DrawingProps) => (
  <Svg width={16} height={16} viewBox="0 0 16 16">
    <Path
      d="M10 3 L5 8 L10 13"
      stroke={color}
      strokeWidth={2}
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

const ArrowRightDrawing = ({ color }: DrawingProps) => (
  <Svg width={16} height={16} viewBox="0 0 16 16">
    <Path
      d="M6 3 L11 8 L6 13"
      stroke={color}
      strokeWidth={2}
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

const PlayDrawing = ({ color }: DrawingProps) => (
  <Svg width={20} height={20} viewBox="0 0 20 20">
    <Path d="M6 3.5 L16 10 L6 16.5 Z" fill={color} strokeLinejoin="round" />
  </Svg>
);

/**
 * The bars cover x from 5 to 8.5 and from 11.5 to 15, so the gap between them is centred on 10,
 * the middle of the 20-unit box.
 */
const PauseDrawing = ({ color }: DrawingProps) => (
  <Svg width={20} height={20} viewBox="0 0 20 20">
    <Rect x={5} y={4} width={3.5} height={12} rx={1} fill={color} />
    <Rect x={11.5} y={4} width={3.5} height={12} rx={1} fill={color} />
  </Svg>
);

const SMALL = { width: 41, height: 41 };
/**
 * The middle button is larger than its neighbours, and the row aligns its items by their centres,
 * so the size difference spreads evenly above and below.
 */
const BIG = { width: 59, height: 59 };

/** Where stop i sits along the track, 0 to 1; a single stop sits at the start. */
const fractionOf = (index: number, count: number) => (count > 1 ? index / (count - 1) : 0);

/** Shows the position only: it takes no touches. */
function StopSlider({ count, selected }: { count: number; selected: number }) {
  // With five stops and index 2 selected this gives 2 / 4, so "50%". The last index gives "100%".
  // An index outside 0 to count - 1 would push the thumb off the track, so the caller has to keep
  // it in range.
  const position = `${fractionOf(selected, count) * 100}%` as const;
  return (
    <View
      testID="route.slider"
      pointerEvents="none"
      role="slider"
      accessibilityValue={{ min: 1, max: count, now: selected + 1 }}
      aria-label="Остановка на маршруте"
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={selected + 1}
      aria-valuetext={`${selected + 1} из ${count}`}
      aria-readonly
      style={styles.slider}
    >
      <View style={styles.track}>
        <View style={[styles.filled, { width: position }]} />
        <View style={styles.rest} />
      </View>
      <View style={styles.ticks}>
        {Array.from({ length: count }, (_, i) =>
          i === selected ? null : (
            <View
              key={i}
              testID={`route.tick.${i}`}
              style={[styles.tick, { left: `${fractionOf(i, count) * 100}%` }]}
            />
          ),
        )}
      </View>
      <View style={[styles.thumb, { left: position }]} />
    </View>
  );
}

/**
 * The index in selected counts from zero, while the accessibility values and the spoken text count
 * from one: index 0 of 5 is read out as "1 из 5".
 */
type Props = {
  count: number;
  selected: number;
  isPlaying: boolean;
  onPrevious: () => void;
  onPlay: () => void;
  onNext: () => void;
};

/**
 * Leaves range checks to the parent: the side buttons stay pressable on the first and last stop
 * and still call back there. With no stops the slider is left out, since "1 of 0" would make no
 * sense, but the buttons remain.
 */
export function RoutePlayer({ count, selected, isPlaying, onPrevious, onPlay, onNext }: Props) {
  return (
    <View style={styles.panel} testID="route.player">
      {count > 0 && <StopSlider count={count} selected={selected} />}
      <View style={styles.buttons}>
        <Pressable
          testID="route.previous"
          accessibilityRole="button"
          accessibilityLabel="Предыдущая остановка"
          onPress={onPrevious}
        >
          <SquircleIconTile size={SMALL} color={Colors.white}>
            <ArrowLeftDrawing color={Colors.primary} />
          </SquircleIconTile>
        </Pressable>
        <Pressable
          testID="route.play"
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? 'Остановить показ' : 'Показать маршрут'}
          onPress={onPlay}
          style={styles.play}
        >
          <SquircleIconTile size={BIG} color={Colors.primary}>
            {isPlaying ? (
              <PauseDrawing color={Colors.white} />
            ) : (
              <PlayDrawing color={Colors.white} />
            )}
          </SquircleIconTile>
        </Pressable>
        <Pressable
          testID="route.next"
          accessibilityRole="button"
          accessibilityLabel="Следующая остановка"
          onPress={onNext}
        >
          <SquircleIconTile size={SMALL} color={Colors.white}>
            <ArrowRightDrawing color={Colors.primary} />
          </SquircleIconTile>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The slider's side margin is half of this, so a thumb centred on 0% or 100% reaches the panel's
 * padding and no further.
 */
const THUMB = 20;
const TICK = 10;

/**
 * The number 20 in the top offsets is half the slider's height of 40. Subtracting half of a mark's
 * size centres it on the track: the thumb starts at 10 and a tick at 15. The negative left margins
 * do the same sideways, because a percentage in left places the edge of a mark and not its middle.
 * Changing the slider's height means changing both offsets.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  slider: { height: 40, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { flexDirection: 'row', height: 4, borderRadius: 2, overflow: 'hidden' },
  filled: { backgroundColor: Colors.primary },
  rest: { flex: 1, backgroundColor: Colors.progressBarFill },
  ticks: { position: 'absolute', left: 0, right: 0, top: 20 - TICK / 2, height: TICK },
  tick: {
    position: 'absolute',
    width: TICK,
    height: TICK,
    marginLeft: -TICK / 2,
    borderRadius: TICK / 2,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.primary,
  },
  thumb: {
    position: 'absolute',
    top: 20 - THUMB / 2,
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.primary,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
    marginBottom: 18,
  },
  play: { marginHorizontal: 42 },
});
