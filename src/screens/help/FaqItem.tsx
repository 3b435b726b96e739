import { StyleSheet } from 'react-native';

import { ExtraIcons, PressArea, TextStyle, TextView } from '../../components';
import type { FaqQuestion } from '../../constants';
import { openFaq } from './navigation';

// Rows stand 24 apart: half of that above and below, so a tap between two rows opens the
// nearer one; at the sides, up to the page's edge.
const ROW_SLOP = { top: 12, bottom: 12, left: 16, right: 16 };

export type FaqItemProps = { faq: FaqQuestion; faqId: number; text: string; testID?: string };

export function FaqItem({ faq, faqId, text, testID }: FaqItemProps) {
  return (
    <PressArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={ROW_SLOP}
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
