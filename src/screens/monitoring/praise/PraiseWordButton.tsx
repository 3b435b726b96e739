/*
 * Draws one praise phrase as a white button of fixed size on a shadow. It keeps no state of its
 * own: the parent says whether the phrase is selected, and that flag sets the shadow, the weight
 * and colour of the title and the accessibility state. A tap hands the phrase's id to the parent;
 * a long press hands over the title too, so that a question about removal can name the phrase.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, ShadowView, TextStyle, TextView } from '../../../components';
import type { PraiseWord } from '../../../models';

const WIDTH = 312;
const HEIGHT = 50;

const shadowOf = (selected: boolean) => ({
  width: WIDTH,
  height: HEIGHT,
  border: 20,
  radius: 16,
  x: 0,
  y: 10,
  color: selected ? '#1f9eff' : '#1676c0',
  opacity: selected ? 0.2 : 0.1,
});

export type PraiseWordButtonProps = {
  word: PraiseWord;
  selected: boolean;
  onSelect: (id: number) => void;
  onRemove: (id: number, title: string) => void;
};

export function PraiseWordButton({ word, selected, onSelect, onRemove }: PraiseWordButtonProps) {
  // Tests look up the button and its title by these ids, for example praise.word.3 and
  // praise.word.3.title.
  const testID = `praise.word.${word.id}`;
  return (
    <View style={styles.place}>
      <ShadowView setting={shadowOf(selected)}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ selected }}
          style={styles.button}
          onPress={() => onSelect(word.id)}
          onLongPress={() => onRemove(word.id, word.title)}
        >
          <TextView
            testID={`${testID}.title`}
            fontWeight={selected ? 'medium' : undefined}
            numberOfLines={1}
            style={[TextStyle.button, { color: selected ? Colors.primary : Colors.dop2 }]}
          >
            {word.title}
          </TextView>
        </Pressable>
      </ShadowView>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'center', marginBottom: 24 },
  button: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
