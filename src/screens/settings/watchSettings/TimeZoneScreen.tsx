/*
 * Lets the parent pick a watch's UTC offset with a slider, while a text line names the zone for
 * the current value. The offset is a number on screen and is turned into text such as '+6' only
 * when it is sent to the watch it was read from.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { SubHeader, TextStyle, TextView } from '../../../components';
import { SliderView } from '../../../components/slider';
import { useStores } from '../../../stores';
import { useResultDialog } from '../../shared/useResultDialog';
import { EditorFrame } from './EditorFrame';
import { TIME_ZONE_TIMELINE, offsetText, timeZoneLine, timeZoneOf } from './settingValues';
import { useSeededValue } from './thisWatchSettings';

export const TimeZoneScreen = observer(function TimeZoneScreen() {
  const { DeviceStore } = useStores();
  const dialog = useResultDialog();
  // null while the watch holds no readable zone and the parent has not moved the slider: saving
  // then would send an offset nobody chose.
  const [offset, setOffset, watchId] = useSeededValue(timeZoneOf);

  const save = async () => {
    // 0 is a real offset and must pass, so undefined and null are ruled out by name.
    if (offset === undefined || offset === null || watchId === undefined) return;
    const result = await DeviceStore.saveTimeZoneWatchSettings(offsetText(offset), watchId);
    // Both outcomes open the dialog, but only success leaves the screen; after a failure the
    // chosen offset stays for another try.
    dialog.showResult(result, { goBackOnClose: result.isSuccess });
  };

  return (
    <EditorFrame
      testID="timeZone"
      isReady={offset !== undefined}
      canSave={offset !== null}
      onSave={save}
      dialog={dialog}
    >
      <SubHeader title="Часовой пояс" />
      <TextView testID="timeZone.line" style={[TextStyle.Body, styles.line]}>
        {typeof offset === 'number' ? timeZoneLine(offset) : 'нет данных'}
      </TextView>
      <SliderView
        testID="timeZone.offset"
        accessibilityLabel="Часовой пояс"
        isTimeZone
        timeline={TIME_ZONE_TIMELINE}
        containerStyle={styles.slider}
        sliderValue={offset ?? 0}
        onSliderValueChange={setOffset}
      />
    </EditorFrame>
  );
});

const styles = StyleSheet.create({
  line: { marginVertical: 24 },
  slider: { marginHorizontal: 16 },
});
