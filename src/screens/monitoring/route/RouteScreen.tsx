/*
 * Shows a child's movements for one day as a line with markers on a map, a row of stop cards and a
 * player that steps through them. Tabs, the date picker and a change of child set a day end; an
 * effect on that value loads the route into the moves store. A new stop list then restarts the
 * address lookup and fits the map to the route. Markers, cards and player share one selected
 * index, and the map follows it. Timers live in refs, so a new route or leaving the screen can
 * cancel them.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import {
  AppIcons,
  choiceKeys,
  Colors,
  Content,
  FontFamily,
  Loader,
  TextStyle,
  TextView,
  UniModal,
} from '../../../components';
import type { DeviceLocation, MapRegion } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { CrashReporting } from '../../../platform/crash';
import { DatePickerModal } from '../../../platform/datetimePicker';
import { reverseGeocode } from '../../../platform/geocoder';
import { MapView, Marker, Polyline, type MapHandle } from '../../../platform/map';
import { useStores } from '../../../stores';
import { ROUTE_NOTICES } from '../../../stores/MovesStore';
import { dayEndForTab, endOfDay } from './dayEnd';
import { RoutePlayer } from './RoutePlayer';
import { CARD_GAP, CARD_WIDTH, StopCard } from './StopCard';
import { useScreenFocus } from '../../shared/useScreenFocus';

/**
 * Each index must equal the entry's position, because the page looks its key up with
 * TABS[tabIndex]. The press handler also relies on 2 being the date choice.
 */
const TABS = [
  { key: 'today', title: 'СЕГОДНЯ', index: 0 },
  { key: 'yesterday', title: 'ВЧЕРА', index: 1 },
  { key: 'choosedate', title: 'ВЫБРАТЬ ДАТУ', index: 2 },
] as const;

/**
 * Only the initial value of the region ref: the effect on the store's region overwrites it after
 * the first render.
 */
const START_REGION: MapRegion = {
  latitude: 55.8795721777344,
  longitude: 37.52589012451172,
  latitudeDelta: 0.015,
  longitudeDelta: 0.015,
};

const AUTOPLAY_STEP_MS = 2500;
const ADDRESS_START_MS = 1000;
const ADDRESS_GAP_MS = 100;
const ADDRESS_RETRY_MS = 1000;
const EMPTY_DAY_DIALOG_MS = 300;
/**
 * Includes the gap on both sides of a card. The list multiplies it by the index to find a card's
 * offset, so it can scroll to cards it has not rendered yet. It must match the space a card really
 * takes.
 */
const CARD_STEP = CARD_WIDTH + 2 * CARD_GAP;

/**
 * Centres on the middle of the extremes. Latitudes 55.80 and 55.90 give centre 55.85 and a span of
 * 0.1005. The added 0.0005 keeps the span above zero for a single stop. The list must not be
 * empty: Math.min of nothing is Infinity and the centre would be NaN, so the caller returns early
 * in that case.
 */
function boundingRegion(stops: DeviceLocation[]): MapRegion {
  const lats = stops.map((stop) => stop.latitude);
  const lngs = stops.map((stop) => stop.longitude);
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const [minLng, maxLng] = [Math.min(...lngs), Math.max(...lngs)];
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: maxLat - minLat + 0.0005,
    longitudeDelta: maxLng - minLng + 0.0005,
  };
}

/**
 * The selected dot is 16 across with a border of 2, the others 8 with a border of 1. The
 * surrounding box stays 16 by 16 in both cases, so the marker keeps its size and its centre stays
 * on the coordinate.
 */
function StopDot({ isSelected }: { isSelected: boolean }) {
  const radius = isSelected ? 8 : 4;
  return (
    <View style={styles.dotBox}>
      <View
        style={{
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          borderWidth: radius / 4,
          borderColor: Colors.white,
          backgroundColor: Colors.primary,
        }}
      />
    </View>
  );
}

export const RouteScreen = observer(function RouteScreen() {
  const { MovesStore, ChildStore, AppSettingsStore } = useStores();
  const focused = useScreenFocus();
  const stops = MovesStore.deviceLocations;
  const count = stops.length;
  const childId = ChildStore.child.id;

  const [tabIndex, setTabIndex] = useState(0);
  const [pickedDate, setPickedDate] = useState(() => new Date());
  // A new object each time, so that setting the same day end still runs the load rule.
  const [dayEnd, setDayEnd] = useState(() => ({ ms: dayEndForTab(0, new Date(), new Date()) }));
  // Zero-based index into the store's stops, shared by the markers, the cards and the player.
  const [selected, setSelected] = useState(0);
  const [isPlaying, setPlaying] = useState(false);
  const [isPickerShown, setPickerShown] = useState(false);
  const [isEmptyDayShown, setEmptyDayShown] = useState(false);

  const mapRef = useRef<MapHandle>(null);
  const listRef = useRef<FlatList<DeviceLocation>>(null);
  // Holds the last region the map reported, or the one a map that is not drawn yet should start
  // with. As a ref it can follow each pan and zoom without rendering the screen again.
  const currentRegion = useRef<MapRegion>(START_REGION);
  const autoplayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const addressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const emptyDayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Names the address run in progress. A reply or timer carrying another token belongs to a
  // replaced route and is dropped.
  const runToken = useRef(0);
  const alive = useRef(true);

  // Starts from the clock but always moves up. If the last token was 1000 and the clock still
  // reads 1000, or has gone back, the next one is 1001.
  const newRunToken = () => {
    // Two runs started in one millisecond must still differ.
    runToken.current = Math.max(Date.now(), runToken.current + 1);
    return runToken.current;
  };

  /** Animates when the map is drawn; otherwise the map starts there once it is. */
  const moveMap = (region: MapRegion) => {
    if (mapRef.current) mapRef.current.animateToRegion(region);
    else currentRegion.current = region;
  };

  const stopAutoplay = () => {
    if (autoplayTimer.current) clearTimeout(autoplayTimer.current);
    autoplayTimer.current = null;
    setPlaying(false);
  };

  // The optional call covers the time when the list is not mounted. scrollToIndex throws for an
  // index outside the data, so the failure is logged and the selection itself still stands.
  const scrollToCard = (index: number) => {
    try {
      listRef.current?.scrollToIndex({ index, animated: true });
    } catch {
      CrashReporting.log(`RouteScreen -> card ${index} cannot be scrolled to`);
    }
  };

  // Leaves the autoplay timer alone, which is why autoplay uses it directly. Choices made by the
  // user go through selectStop, which ends the playback first.
  const choose = (index: number) => {
    setSelected(index);
    scrollToCard(index);
  };

  // Playback stops even when the index is out of range. Pressing "previous" on the first stop
  // passes -1: the show ends and the selection stays.
  const selectStop = (index: number) => {
    stopAutoplay();
    if (index >= 0 && index < MovesStore.deviceLocations.length) choose(index);
  };

  // Moves one stop on at once and sets a timer for the next. With three stops and a start at 0, it
  // chooses 1 immediately and 2 after 2.5 seconds, then clears the playing flag without another
  // timer. Started on the last stop, it only clears the flag.
  const autoplayStep = (from: number) => {
    if (autoplayTimer.current) clearTimeout(autoplayTimer.current);
    autoplayTimer.current = null;
    const total = MovesStore.deviceLocations.length;
    if (from < total - 1) {
      choose(from + 1);
      if (from + 1 < total - 1) {
        // The timer runs a function from an older render, whose selected value would be out of
        // date. The position is therefore passed along as an argument, and the length is read from
        // the store again at each step.
        autoplayTimer.current = setTimeout(() => autoplayStep(from + 1), AUTOPLAY_STEP_MS);
      } else {
        setPlaying(false);
      }
    } else {
      setPlaying(false);
    }
  };

  const togglePlay = () => {
    if (autoplayTimer.current || isPlaying) {
      stopAutoplay();
      return;
    }
    // Must come before the first step. That step may already reach the end and clear the flag; the
    // other way round, the pause icon would stay with no timer running.
    setPlaying(true);
    autoplayStep(selected);
  };

  // Keeps at most one address timer pending, since a new one replaces the last.
  const scheduleAddress = (run: () => void, ms: number) => {
    if (addressTimer.current) clearTimeout(addressTimer.current);
    addressTimer.current = setTimeout(run, ms);
  };

  // Looks up one stop at a time, in order, because the cards match addresses to stops by position.
  // A lookup that fails is repeated for the same index after a second instead of being skipped,
  // which would shift the later addresses onto the wrong cards.
  const addressStep = (index: number, token: number) => {
    addressTimer.current = null;
    const stop = MovesStore.deviceLocations[index];
    if (!stop || token !== runToken.current) return;
    reverseGeocode({ latitude: stop.latitude, longitude: stop.longitude }).then(
      (address) => {
        if (token !== runToken.current) return;
        // A lookup without a result still appends an empty entry, so that the next address lands
        // at its own index.
        MovesStore.appendAddress(address ?? {});
        scheduleAddress(() => {
          if (index + 1 < MovesStore.deviceLocations.length && token === runToken.current) {
            addressStep(index + 1, token);
          }
        }, ADDRESS_GAP_MS);
      },
      () => {
        if (token !== runToken.current) return;
        scheduleAddress(() => {
          if (token === runToken.current) addressStep(index, token);
        }, ADDRESS_RETRY_MS);
      },
    );
  };

  // The tab whose day end is already set. Code that sets a day end itself updates this first, so
  // the tab effect does not set it a second time.
  const lastTab = useRef(0);

  // Child change (and first show): back to today.
  const lastChild = useRef<number | null>(null);
  useEffect(() => {
    if (lastChild.current === childId) return;
    lastChild.current = childId;
    lastTab.current = 0;
    setTabIndex(0);
    if (MovesStore.deviceLocations.length > 0) setSelected(0);
    // Goes through the day end even if today was already showing: the new object starts the load
    // effect, which does not list the child among its dependencies.
    setDayEnd({ ms: dayEndForTab(0, new Date(), pickedDate) });
    // The picked date only matters on tab 2, which this rule never leaves active.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [childId]);

  // Tab change: the day end follows from the clock.
  useEffect(() => {
    if (lastTab.current === tabIndex) return;
    lastTab.current = tabIndex;
    setDayEnd({ ms: dayEndForTab(tabIndex, new Date(), pickedDate) });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabIndex]);

  // Loading the route.
  useEffect(() => {
    // Nothing loads while the screen is out of focus. Focus is a dependency, so a day end set in
    // the meantime is picked up on return.
    if (!focused) return;
    const date = new Date(dayEnd.ms).toISOString();
    const child = ChildStore.child;
    const deviceId = child.device?.id ?? 0;
    const info = MovesStore.movesInfo;
    // The store already holds this child, device and day, so coming back to the screen with the
    // same choice asks for nothing.
    if (info.idChild === child.id && info.idDevice === deviceId && info.date === date) return;
    // A child without a watch has no route to ask for, and must not keep the last child's.
    if (!deviceId) {
      MovesStore.clearMoves(ROUTE_NOTICES.noWatch);
      return;
    }
    MovesStore.getMoves(date, deviceId, child.id).then((result) => {
      // The dialog opens only for a current, successful and empty answer. A failed request or one
      // that has been overtaken must not claim that the child did not move that day.
      if (!alive.current || !result.isCurrent || !result.isSuccess || !result.emptyArray) return;
      if (emptyDayTimer.current) clearTimeout(emptyDayTimer.current);
      emptyDayTimer.current = setTimeout(() => setEmptyDayShown(true), EMPTY_DAY_DIALOG_MS);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dayEnd, focused]);

  // The map follows the selected stop, keeping the spans the user zoomed to.
  const lastSelected = useRef(selected);
  // The ref skips the first run, when nothing has been chosen yet, so that the map is not pulled
  // away from its starting view.
  useEffect(() => {
    if (lastSelected.current === selected) return;
    lastSelected.current = selected;
    const stop = MovesStore.deviceLocations[selected];
    if (!stop) return;
    moveMap({ ...currentRegion.current, latitude: stop.latitude, longitude: stop.longitude });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  // The store centres its region on each new route's first stop.
  const storeRegion = MovesStore.region;
  // Has to stay above the new-route effect. Effects run in the order they are written, so when
  // both fire together and the map is not drawn, the region of the whole route is stored last and
  // wins.
  useEffect(() => {
    currentRegion.current = storeRegion;
  }, [storeRegion]);

  // New route: fresh addresses, the whole route in view.
  useEffect(() => {
    if (stops.length === 0) return;
    // Another route replaces the one being played: stop, and stay within the new stops.
    if (autoplayTimer.current) clearTimeout(autoplayTimer.current);
    autoplayTimer.current = null;
    setPlaying(false);
    // Selected 7 with five new stops falls back to 0, while selected 3 stays 3.
    setSelected((current) => (current < stops.length ? current : 0));
    MovesStore.resetAddressBook();
    if (addressTimer.current) clearTimeout(addressTimer.current);
    // Taking a new token also ends the previous run: a lookup still under way compares its own
    // token on return and appends nothing.
    const token = newRunToken();
    addressTimer.current = setTimeout(() => addressStep(0, token), ADDRESS_START_MS);
    moveMap(boundingRegion(stops));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stops]);

  // Runs on unmount only. Clearing timers cannot stop a geocoder reply that is still on its way,
  // so the token changes too; the flag does the same job for a pending route load.
  useEffect(
    () => () => {
      alive.current = false;
      for (const timer of [autoplayTimer, addressTimer, emptyDayTimer]) {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
      }
      newRunToken();
    },
    [],
  );

  const pressTab = (index: number) => {
    // Only opens the picker. The tab becomes active on confirmation, so cancelling leaves the
    // previous tab and its route in place.
    if (index === 2) {
      setPickerShown(true);
      return;
    }
    setTabIndex(index);
    selectStop(0);
  };

  const confirmDate = (date: Date) => {
    setPickerShown(false);
    setTabIndex(2);
    // Set before the tab effect runs, so that the effect sees tab 2 as handled and does not
    // compute a day end from the older picked date it would otherwise use.
    lastTab.current = 2;
    setPickedDate(date);
    setDayEnd({ ms: endOfDay(date) });
    selectStop(0);
  };

  // Keeps the spans of the user's last zoom, which the next move to a stop reuses.
  const onRegionChangeComplete = useCallback((region: MapRegion) => {
    currentRegion.current = region;
  }, []);

  const addresses = MovesStore.addressBook;

  // While loading, the loader replaces the map and the list, so their refs are empty and map moves
  // are kept for the next map's initial region. Once drawn, the selected marker gets a z-index of
  // count + 1000, above the others, which reach count at most.
  const page = MovesStore.isLoading ? (
    <Loader size={133} fullScreen />
  ) : (
    <>
      <View style={styles.mapArea}>
        {count === 0 && MovesStore.notice !== '' && (
          <TextView testID="route.notice" style={[TextStyle.Body, styles.notice]}>
            {MovesStore.notice}
          </TextView>
        )}
        {count > 0 && (
          <MapView
            ref={mapRef}
            testID="route.map"
            style={StyleSheet.absoluteFill}
            mapType={AppSettingsStore.localSettings.mapType}
            initialRegion={currentRegion.current}
            onRegionChangeComplete={onRegionChangeComplete}
          >
            <Polyline
              coordinates={stops.map(({ latitude, longitude }) => ({ latitude, longitude }))}
              strokeColor={Colors.primary}
              strokeWidth={2}
              lineCap="butt"
              zIndex={0}
            />
            {stops.map((stop, index) => (
              <Marker
                key={stop.id}
                testID={`route.marker.${index}`}
                coordinate={{ latitude: stop.latitude, longitude: stop.longitude }}
                anchor={{ x: 0.5, y: 0.5 }}
                zIndex={index === selected ? count + 1000 : index + 1}
              >
                <StopDot isSelected={index === selected} />
              </Marker>
            ))}
          </MapView>
        )}
        <FlatList
          ref={listRef}
          testID="route.cards"
          horizontal
          data={stops}
          keyExtractor={(stop) => String(stop.id)}
          showsHorizontalScrollIndicator={false}
          style={styles.cards}
          contentContainerStyle={styles.cardsContent}
          getItemLayout={(_, index) => ({ length: CARD_STEP, offset: CARD_STEP * index, index })}
          onScrollToIndexFailed={({ index }) =>
            CrashReporting.log(`RouteScreen -> card ${index} cannot be scrolled to`)
          }
          renderItem={({ item, index }) => (
            <StopCard
              stop={item}
              index={index}
              address={addresses[index]}
              isSelected={index === selected}
              onSelect={selectStop}
            />
          )}
          extraData={[selected, addresses]}
        />
      </View>
      <RoutePlayer
        count={count}
        selected={selected}
        isPlaying={isPlaying}
        onPrevious={() => selectStop(selected - 1)}
        onPlay={togglePlay}
        onNext={() => selectStop(selected + 1)}
      />
    </>
  );

  // The page is keyed by tab, so switching tabs mounts a new map and a new card list instead of
  // reusing their scroll position and view.
  return (
    <Content
      title="Передвижения"
      testID="route.screen"
      style={styles.body}
      onLeftComponentPress={() => NavigationService.navigate(ScreenNames.MAP_SCREEN)}
      rightComponent={<AppIcons.MapMarkerIcon color={Colors.black} />}
      rightLabel="Настройки карты"
      onRightComponentPress={() => NavigationService.navigate(ScreenNames.MAP_SETTINGS_SCREEN)}
    >
      <View style={styles.tabBar} role="tablist">
        {TABS.map((tab) => {
          const isActive = tab.index === tabIndex;
          return (
            <Pressable
              key={tab.key}
              testID={`route.tab.${tab.key}`}
              accessibilityRole="tab"
              aria-selected={isActive}
              accessibilityState={{ selected: isActive }}
              {...choiceKeys(() => pressTab(tab.index))}
              onPress={() => pressTab(tab.index)}
              style={styles.tab}
            >
              <TextView
                style={[styles.tabTitle, { color: isActive ? Colors.primary : Colors.dop2 }]}
              >
                {tab.title}
              </TextView>
              <View style={[styles.tabBarLine, isActive && styles.tabBarLineActive]} />
            </Pressable>
          );
        })}
      </View>
      <View
        style={styles.page}
        key={TABS[tabIndex].key}
        testID={`route.page.${TABS[tabIndex].key}`}
      >
        {page}
      </View>
      <DatePickerModal
        testID="route.datePicker"
        isVisible={isPickerShown}
        date={pickedDate}
        maximumDate={new Date()}
        locale="ru-RU"
        cancelText="Отмена"
        confirmText="ОК"
        headerText={Platform.OS === 'ios' ? 'Выберите дату' : undefined}
        onConfirm={confirmDate}
        onCancel={() => setPickerShown(false)}
      />
      <UniModal
        isVisible={isEmptyDayShown}
        title="Ошибка"
        desc="В выбранный день перемещений не было"
        okText="Закрыть"
        onClose={() => setEmptyDayShown(false)}
      />
    </Content>
  );
});

/**
 * The map fills its area absolutely, so the cards lie over it, pushed to the bottom by flex-end.
 * The dot box equals the diameter of the selected dot; a larger dot needs a larger box.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 0, paddingBottom: 0 },
  tabBar: { flexDirection: 'row', backgroundColor: 'transparent' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabTitle: { fontFamily: FontFamily.medium, fontSize: 13 },
  tabBarLine: { width: 32, height: 2, marginTop: 6, backgroundColor: 'transparent' },
  tabBarLineActive: { backgroundColor: Colors.primary },
  page: { flex: 1 },
  mapArea: { flex: 1, justifyContent: 'flex-end' },
  notice: { flex: 1, padding: 24, textAlign: 'center', color: Colors.dop2 },
  cards: { flexGrow: 0, marginBottom: 34 },
  cardsContent: { paddingLeft: 8 },
  dotBox: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
});
