/*
 * Draws the square cropper: the picture at the bottom, the frame over it, and a separate touch
 * area on the frame's bottom-right corner. The four edges arrive as animated values and every
 * position here is derived from them, so the drawing follows a drag or a spring without new props.
 * Both sets of touch handlers come from the caller; nothing in the layout changes the frame.
 */
import { Animated, Image, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../styles/Colors';
import { BORDER_WIDTH, type Box, type Limits } from './cropGeometry';
import type { CropFrame } from './CropFrame';

const HANDLE_SIZE = 28;
const HANDLE_OUTSIDE = 16;

type Props = {
  imageUri: string;
  box: Box;
  /**
   * Insets from the square's edges, used directly as the picture's absolute position.
   */
  limits: Limits;
  frame: CropFrame;
  frameHandlers: GestureResponderHandlers;
  handleHandlers: GestureResponderHandlers;
};

function CornerHandle() {
  return (
    <Svg width={HANDLE_SIZE} height={HANDLE_SIZE} viewBox="0 0 28 28">
      <Path
        d="M25 3v8c0 7.7-6.3 14-14 14H3"
        stroke={Colors.primary}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function ImageCropperLayout({
  imageUri,
  box,
  limits,
  frame,
  frameHandlers,
  handleHandlers,
}: Props) {
  // The left and top edges lie one border outside the drawn frame, while right and bottom are its
  // drawn ends.
  const {
    topPosition: top,
    leftPosition: left,
    bottomPosition: bottom,
    rightPosition: right,
  } = frame;
  // With left -3 and right 270 the view starts at 0 and is 270 - (-3) - 3 = 270 wide.
  const frameBox = {
    left: Animated.add(left, BORDER_WIDTH),
    top: Animated.add(top, BORDER_WIDTH),
    width: Animated.subtract(Animated.subtract(right, left), BORDER_WIDTH),
    height: Animated.subtract(Animated.subtract(bottom, top), BORDER_WIDTH),
  };
  // For right 270 and bottom 315 the area starts at 239, 284; being 34 by 81, it reaches 3 points
  // past the right edge and 50 below the bottom one.
  const handleArea = { left: Animated.add(right, -31), top: Animated.add(bottom, -31) };

  return (
    <View style={[styles.square, box]} testID="cropper">
      <View style={[styles.layer, box]}>
        {imageUri ? (
          <Image
            source={{ uri: imageUri }}
            resizeMode="contain"
            style={[styles.picture, limits]}
            testID="cropper.picture"
          />
        ) : null}
      </View>
      <Animated.View style={[styles.frame, frameBox]} testID="cropper.frame" {...frameHandlers}>
        <View style={styles.border} pointerEvents="none" />
        <View style={styles.handleDrawing} pointerEvents="none">
          <CornerHandle />
        </View>
      </Animated.View>
      {/* Above the frame, so that a touch on the corner resizes instead of moving. */}
      <Animated.View
        style={[styles.handleArea, handleArea]}
        testID="cropper.handle"
        {...handleHandlers}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: 'black', overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0 },
  picture: { position: 'absolute' },
  frame: { position: 'absolute' },
  border: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: BORDER_WIDTH,
    borderColor: Colors.primary,
    borderRadius: 16,
  },
  handleDrawing: {
    position: 'absolute',
    right: -HANDLE_OUTSIDE,
    bottom: -HANDLE_OUTSIDE,
  },
  handleArea: { position: 'absolute', width: 34, height: 81 },
});
