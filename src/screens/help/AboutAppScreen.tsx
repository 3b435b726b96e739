/*
 * Draws the about page as one scrolling column: a heading, then two paragraphs, each followed by
 * its picture. The component holds no state, and the texts and images come from the shared help
 * tables, so new wording belongs there and not in this layout.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Content, SubHeader, TextStyle, TextView } from '../../components';
import { HelpImages, HelpTexts } from './helpTexts';
import { HelpPicture } from './HelpPicture';

export function AboutAppScreen() {
  return (
    <Content>
      <ScrollView showsVerticalScrollIndicator={false}>
        <SubHeader title="О приложении" style={styles.heading} />
        <TextView style={[TextStyle.Sh1, styles.paragraph]}>{HelpTexts.paragraph1}</TextView>
        <HelpPicture testID="about.picture.1" source={HelpImages.about_img_1} />
        <TextView style={[TextStyle.Sh1, styles.paragraph]}>{HelpTexts.paragraph2}</TextView>
        <HelpPicture testID="about.picture.2" source={HelpImages.about_img_2} />
      </ScrollView>
    </Content>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'left', marginBottom: 16 },
  paragraph: { marginBottom: 16 },
});
