/*
 * Draws one pressable question row and, on a press, hands the question with its id to openFaq,
 * which opens the FAQ screen. The visible text is a separate prop, so the caller must keep it in
 * step with the question object.
 */
import { StyleSheet } from 'react-native';

import { ExtraIcons, PressArea, TextStyle, TextView } from '../../components';
import type { FaqQuestion } from '../../constants';
import { openFaq } from './navigation';

export type FaqItemProps = { faq: FaqQuestion; faqId: number; text: string; testID?: string };

export function FaqItem({ faq, faqId, text, testID }: FaqItemProps) {
  return (
    <PressArea
      testID={testID}
      accessibilityRole="button"
      hitSlop={20}
      style={styles.row}
      onPress={() => openFaq({ faq, faqId })}
    >
      <TextView style={[TextStyle.Body, styles.text]}>{text}</TextView>
      <ExtraIcons.RightArrowIcon />
    </PressArea>
  );
}

/**
 * flex: 1 lets a long question wrap instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 24,
  },
  text: { flex: 1, marginRight: 8 },
});
