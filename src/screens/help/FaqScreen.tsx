/*
 * Shows one FAQ entry: the question from the route parameters as heading, then a body of texts and
 * pictures from the shared help tables and a button to the support chat. The body does not depend
 * on the parameters, so only the heading changes between questions.
 */
import { StyleSheet } from 'react-native';

import { FlatButton, ScrollContent, SubHeader, TextStyle, TextView } from '../../components';
import { HelpImages, HelpTexts } from './helpTexts';
import { HelpPicture } from './HelpPicture';
import type { FaqScreenParams } from './navigation';
import { openSupportChat } from './navigation';

/**
 * Partial makes each caller's field optional here, which forces the code below to allow for a
 * missing faq.
 */
type Props = { route: { params?: Partial<FaqScreenParams> } };

export function FaqScreen({ route }: Props) {
  // Opened without a question (a stale link), the screen still shows its body.
  const question = route.params?.faq?.question;
  // The typeof check also covers a faq object without a question; the heading is then an empty
  // string.
  return (
    <ScrollContent title="Помощь (вопрос-ответ)">
      <SubHeader title={typeof question === 'string' ? question : ''} style={styles.heading} />
      <TextView style={[TextStyle.Sh1, styles.paragraph]}>{HelpTexts.paragraph1}</TextView>
      <HelpPicture testID="faq.picture.1" source={HelpImages.faq_img_1} />
      <TextView style={[TextStyle.Sh1, styles.paragraph]}>{HelpTexts.paragraph1}</TextView>
      <HelpPicture testID="faq.picture.2" source={HelpImages.faq_img_2} style={styles.last} />
      <FlatButton testID="faq.supportChat" title="Чат поддержки" onPress={openSupportChat} />
    </ScrollContent>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'left', marginBottom: 16 },
  paragraph: { marginBottom: 16 },
  last: { marginBottom: 8 },
});
