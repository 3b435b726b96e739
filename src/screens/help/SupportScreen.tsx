import { StyleSheet, View } from 'react-native';

import {
  Colors,
  ExtraIcons,
  FlatButton,
  Row,
  ScrollContent,
  SharedStyles,
  TextStyle,
  TextView,
} from '../../components';
import { SearchBar } from '../../components/inputs/SearchBar';
import { LocalData } from '../../helpers';
import { openSupportChat } from './navigation';

export function SupportScreen() {
  return (
    <View style={styles.frame}>
      <ScrollContent
        title="Поддержка"
        rightComponent={<ExtraIcons.CloseIcon />}
        rightLabel="Закрыть"
        contentContainerStyle={styles.body}
      >
        <View style={styles.search}>
          <SearchBar placeholder="Поиск по ответам" />
        </View>
        {LocalData.supportQuestions.map((entry, index) => (
          <Row key={index} testID={`support.question.${index}`} style={styles.question}>
            <TextView style={[TextStyle.Body, styles.questionText]}>{entry.title}</TextView>
            <ExtraIcons.RightArrowIcon />
          </Row>
        ))}
        <TextView fontWeight="medium" style={[TextStyle.H3, styles.other]}>
          Другие вопросы
        </TextView>
      </ScrollContent>
      <View style={SharedStyles.bottomAbsolute}>
        <FlatButton testID="support.supportChat" title="Чат поддержки" onPress={openSupportChat} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.background },
  // Room for the pinned button, so the last line can scroll out from under it.
  body: { paddingBottom: 120 },
  search: { marginBottom: 48 },
  question: { alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  questionText: { flex: 1, marginRight: 8 },
  other: {
    marginTop: 8,
    textAlign: 'center',
    color: Colors.primary,
    textDecorationLine: 'underline',
    textDecorationColor: Colors.primary,
  },
});
