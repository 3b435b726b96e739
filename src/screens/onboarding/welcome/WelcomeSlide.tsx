/*
 * Draws one welcome page as a box of the given width and height, with the title in normal flow and
 * the picture and text lines laid over it by absolute position. Title spacing follows topInset,
 * while the picture and lines are placed from height. BlankSlide returns a box of the same size
 * and the same testID pattern, so both kinds of slide can share one run of indexes.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Colors, TextStyle, TextView } from '../../../components';
import type { WelcomePage } from '../../../constants';

type Props = {
  page: WelcomePage;
  width: number;
  height: number;
  topInset: number;
  index: number;
  /** False until the parent comes near the slide: its picture is fetched only then. */
  showImage?: boolean;
};

/**
 * With height 800 the picture starts at 800 / 2 - 100 = 300 plus imageShift, and a line whose top
 * is 50 starts at 800 * 50 / 100 - 60 = 340, so line.top is a percentage of the height. Being
 * absolute, a picture that is held back or undefined shifts nothing else.
 */
export function WelcomeSlide({ page, width, height, topInset, index, showImage = true }: Props) {
  return (
    <View style={{ width, height }} testID={`welcome.slide.${index}`}>
      <TextView
        fontWeight="medium"
        style={[TextStyle.H2, styles.title, { paddingTop: topInset + 16 }]}
      >
        {page.title}
      </TextView>
      {showImage && page.image !== undefined && (
        <Image
          source={page.image}
          resizeMode="cover"
          style={[
            styles.image,
            { top: height / 2 - 100 + page.imageShift, width, height: page.imageHeight },
          ]}
        />
      )}
      {page.body.map((line, lineIndex) => (
        <View key={lineIndex} style={[styles.line, { top: (height * line.top) / 100 - 60 }]}>
          <TextView style={styles.bullet}>●</TextView>
          <TextView style={[TextStyle.Sh1, styles.lineText]}>{line.text}</TextView>
        </View>
      ))}
    </View>
  );
}

// The end entry draws nothing: it only gives the carousel a page to swipe onto.
export function BlankSlide({ width, height, index }: Pick<Props, 'width' | 'height' | 'index'>) {
  return <View style={{ width, height }} testID={`welcome.slide.${index}`} />;
}

const styles = StyleSheet.create({
  title: { marginLeft: 16 },
  image: { position: 'absolute', left: 0 },
  line: { position: 'absolute', left: 16, flexDirection: 'row' },
  bullet: { fontSize: 10, lineHeight: 24, color: Colors.gray },
  lineText: { marginLeft: 12, color: Colors.gray },
});
