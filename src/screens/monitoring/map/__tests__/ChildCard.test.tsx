/*
 * Tests of one child's card, drawn alone from a fixture child with the device fields under test.
 * Tables cover how battery, call mode, device type and connection turn into text or a dot. The
 * later tests deal with the SOS row, where the card works with the real stores: a spied request,
 * the loading flag and a local change to the stored child.
 */
import '../../__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { KidDevice } from '../../../../models';
import { stores } from '../../../../stores';
import { fakeKid, putChildren, resetMapStores } from '../../__testutils__/mapFixtures';
import { ChildCard } from '../ChildCard';

/**
 * Child 101 throughout; a null device stands for a child without a watch.
 */
const drawCard = (device: Partial<KidDevice> | null, imagePath = '#pic1') =>
  render(<ChildCard kid={fakeKid(101, device, { imagePath })} windowWidth={400} />);

// Spies go first, then the stores, which are shared between tests and would carry a selection or a
// loading flag over.
beforeEach(() => {
  jest.restoreAllMocks();
  resetMapStores();
});

describe('child card', () => {
  it.each<[unknown, string]>([
    [78, '78%'],
    ['45', '45%'],
    [undefined, '0%'],
    ['полный', '0%'],
    [null, '0%'],
    ['', '0%'],
  ])('battery %p reads %s', (batteryCharge, text) => {
    // The cast lets through values the type forbids: a numeric string is shown as it is, while a
    // word, null or undefined falls back to 0%.
    drawCard({ batteryCharge: batteryCharge as number });
    expect(screen.getByText(text)).toBeTruthy();
  });

  const LABELS = ['Все вкл', 'Звук', 'Вибро', 'Тишина'];
  it.each<[number | undefined, string | null]>([
    [1, 'Все вкл'],
    [2, 'Звук'],
    [3, 'Вибро'],
    [4, 'Тишина'],
    [5, null],
    [undefined, null],
  ])('call mode %p shows %p', (callMode, label) => {
    drawCard({ settings: { callMode } });
    // Checks the absent labels too: mode 2 must show "Звук" and none of the other three, and mode
    // 5 none of the four.
    for (const other of LABELS) {
      expect(screen.queryByText(other) !== null).toBe(other === label);
    }
  });

  it.each<[Partial<KidDevice> | null, string]>([
    [{ type: 'watch' }, 'Устройство: Смарт-часы'],
    [{ type: 'phone' }, 'Устройство: нет данных'],
    [{ type: undefined }, 'Устройство: нет данных'],
    [null, 'Устройство: нет данных'],
  ])('device %j reads %s', (device, line) => {
    drawCard(device);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each<[Partial<KidDevice>, string, string | null]>([
    [{ connectionStatus: true }, '#pic1', 'map.card.online'],
    [{ connectionStatus: false }, '#pic1', 'map.card.offline'],
    [{ connectionStatus: undefined }, '#pic1', 'map.card.offline'],
    [{ connectionStatus: true }, '', null],
  ])('connection %j with avatar %p shows dot %p', (device, imagePath, dot) => {
    drawCard(device, imagePath);
    // Both dots are queried in each row, so a card showing the two together would fail. An
    // undefined status counts as offline.
    expect(screen.queryByTestId('map.card.online') !== null).toBe(dot === 'map.card.online');
    expect(screen.queryByTestId('map.card.offline') !== null).toBe(dot === 'map.card.offline');
  });

  // Child 102 is selected while the card belongs to 101, so a card that took its watch from the
  // selection would send another id than 201.
  it('shows the SOS row only in alarm, switching off the watch of this card, not the selected one', () => {
    const offAlarm = jest.spyOn(stores.DeviceStore, 'offAlarm').mockResolvedValue();
    const other = fakeKid(102);
    putChildren([fakeKid(101, { alarm: true }), other]);
    runInAction(() => {
      stores.ChildStore.child = other;
    });

    const view = drawCard({ alarm: false });
    expect(screen.queryByText('Ребенок нажал SOS сигнал')).toBeNull();
    // Removes the first card, so the queries below see just the one in alarm.
    view.unmount();

    drawCard({ alarm: true });
    expect(screen.getByText('Ребенок нажал SOS сигнал')).toBeTruthy();
    fireEvent.press(screen.getByText('Отключить'));
    expect(offAlarm).toHaveBeenCalledWith(201);
  });

  it('disables "Отключить" while a watch request runs', () => {
    const offAlarm = jest.spyOn(stores.DeviceStore, 'offAlarm').mockResolvedValue();
    runInAction(() => {
      stores.DeviceStore.isLoading = true;
    });
    drawCard({ alarm: true });
    fireEvent.press(screen.getByText('Отключить'));
    expect(offAlarm).not.toHaveBeenCalled();

    // The card is not drawn again by hand: lowering the flag in the store must enable the button
    // of the mounted card.
    act(() =>
      runInAction(() => {
        stores.DeviceStore.isLoading = false;
      }),
    );
    fireEvent.press(screen.getByText('Отключить'));
    expect(offAlarm).toHaveBeenCalledTimes(1);
  });

  it('drops the SOS row when the alarm is switched off in place', () => {
    const kid = fakeKid(101, { alarm: true });
    putChildren([kid]);
    // Taken from the carousel list, so the card holds the same record the store changes. A
    // separate fixture object would not react to the local switch-off.
    const entry = stores.KidsStore.kidsSliderData[0];
    render(<ChildCard kid={entry} windowWidth={400} />);
    expect(screen.getByTestId('map.card.101.sos')).toBeTruthy();
    // Takes the watch id, 201, not the child id, 101.
    act(() => stores.KidsStore.offAlarmLocal(201));
    expect(screen.queryByTestId('map.card.101.sos')).toBeNull();
  });
});
