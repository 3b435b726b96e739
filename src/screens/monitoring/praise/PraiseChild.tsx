import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  FlatButton,
  ScrollContent,
  SubHeader,
  TextStyle,
  TextView,
  UniModal,
} from '../../../components';
import { ModalMessageType } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { headlineOf } from '../../shared/useResultDialog';
import { AddPraiseModal } from './AddPraiseModal';
import { PraiseWordButton } from './PraiseWordButton';

const SENT_TITLE = 'Отправлено';
const SENT_TEXT = 'Команда отправлена на часы,\n пожалуйста подождите';

const openFaq = () => NavigationService.navigate(ScreenNames.FAQ_LIST_SCREEN);

// A plain-text answer has no title of its own; showing it as the title keeps the dialog from
// coming up blank.
export const PraiseChild = observer(function PraiseChild() {
  const { PraiseChildStore, ChildStore, GlobalModal } = useStores();
  // A send still running when the screen closes must not open its dialog on a later screen.
  useEffect(() => () => PraiseChildStore.dropPendingResult(), [PraiseChildStore]);
  const failed = PraiseChildStore.resultFailed;
  const answer = headlineOf(PraiseChildStore.resultAnswer);

  const selectedId = PraiseChildStore.selectedWordId;
  const hasChoice =
    selectedId !== undefined &&
    selectedId !== null &&
    PraiseChildStore.getPraiseWordById(selectedId) !== undefined;

  const onRemove = (id: number, title: string) => {
    GlobalModal.openMessage({
      type: ModalMessageType.DELETE_CONTENT,
      title: 'Удалить контент',
      text: `похвалу '${title}'`,
      onDoAction: () => {
        PraiseChildStore.removeWord(id);
        GlobalModal.hideModalMessage();
      },
    });
  };

  const onSend = async () => {
    if (!hasChoice || PraiseChildStore.loading) return;
    const watchId = ChildStore.child.device?.id;
    if (!watchId) return;
    await PraiseChildStore.sendPraise(watchId);
  };

  return (
    <View style={styles.screen} testID="praise.screen">
      <ScrollContent
        rightComponent={<AppIcons.QuestionIcon />}
        rightLabel="Помощь"
        onRightComponentPress={openFaq}
      >
        <SubHeader title="Похвалить ребёнка" style={styles.heading} />
        <TextView style={[TextStyle.Sh1, styles.lead]}>
          {'Покажите ребёнку насколько \nвы им довольны'}
        </TextView>
        <View style={styles.list} testID="praise.words">
          {PraiseChildStore.praiseWords.map((word) => (
            <PraiseWordButton
              key={word.id}
              word={word}
              selected={word.id === selectedId}
              onSelect={PraiseChildStore.setSelectedWord}
              onRemove={onRemove}
            />
          ))}
        </View>
        <FlatButton
          testID="praise.add"
          title="Добавить свое"
          width={312}
          style={styles.add}
          onPress={PraiseChildStore.openAddPraiseModal}
        />
      </ScrollContent>
      <ButtonBottom
        testID="praise.send"
        title="Отправить"
        noBorder
        disabled={!hasChoice}
        isLoading={PraiseChildStore.loading}
        onPress={() => void onSend()}
      />
      <AddPraiseModal isVisible={PraiseChildStore.addPraiseModalVisible} />
      <UniModal
        testID="praise.result"
        isVisible={PraiseChildStore.successModalIsVisible}
        title={failed ? answer.title : SENT_TITLE}
        desc={failed ? answer.desc : SENT_TEXT}
        okText="Закрыть"
        onClose={PraiseChildStore.closeModal}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { marginBottom: 16 },
  lead: { marginBottom: 24 },
  list: { marginBottom: 16 },
  add: { marginBottom: 69 },
});
