/*
 * Lists the help questions section by section from the constant FAQ table, with a support chat
 * button at the end. The table's order is the display order, and each row does its own navigation,
 * so this screen only maps data to rows and keeps no state.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { Divider, FlatButton, ScrollContent, TextStyle, TextView } from '../../components';
import { Data } from '../../constants';
import { FaqItem } from './FaqItem';
import { openSupportChat } from './navigation';

export function FaqListScreen() {
  // The divider is chosen by position, not by id: with three sections, indexes 0 and 1 get one and
  // index 2 does not, so no line precedes the chat button.
  const sections = Data.FaqData;
  return (
    <ScrollContent title="Помощь (вопрос-ответ)">
      {sections.map((section, index) => (
        <Fragment key={section.id}>
          <TextView
            testID={`faqList.section.${section.id}`}
            fontWeight="medium"
            style={[TextStyle.H4, styles.sectionTitle]}
          >
            {section.title}
          </TextView>
          {section.children.map((question) => (
            <FaqItem
              key={question.id}
              testID={`faqList.item.${section.id}.${question.id}`}
              faq={question}
              faqId={question.id}
              text={question.question}
            />
          ))}
          {index < sections.length - 1 && (
            <Divider testID={`faqList.divider.${section.id}`} style={styles.divider} />
          )}
        </Fragment>
      ))}
      <FlatButton
        testID="faqList.supportChat"
        title="Чат поддержки"
        style={styles.chatButton}
        onPress={openSupportChat}
      />
    </ScrollContent>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { marginBottom: 24 },
  divider: { marginBottom: 24 },
  chatButton: { marginTop: 70 },
});
