/*
 * Pins the contents of `Data` that other code depends on by position, id or name: page order and
 * artwork numbers, FAQ ids, geofence icon names and folder names. An intended change to those
 * constants has to be repeated here.
 */
import { render } from '@testing-library/react-native';

import { Config } from '../../config';
import { Data } from '../Data';

describe('Data', () => {
  it('holds six welcome pages, the last one an empty end mark', () => {
    expect(Data.WelcomeData).toHaveLength(6);
    expect(Data.WelcomeData[0].title).toBe(
      'Смотрите, где находится\nребёнок и его маршрут\nпередвижений:',
    );
    // Listed in page order, so swapping two pages fails even when each keeps its own values.
    expect(Data.WelcomeData.map((page) => page.imageShift)).toEqual([0, -3, -52, -14, -13, -13]);
    expect(Data.WelcomeData.map((page) => page.imageHeight)).toEqual([
      261, 266, 336, 278, 283, 283,
    ]);
    expect(Data.WelcomeData[5]).toMatchObject({ title: '', body: [{ text: '', top: 22.97 }] });
    // `toBe` compares identity: the end mark must reuse the very picture of the page before it.
    expect(Data.WelcomeData[5].image).toBe(Data.WelcomeData[4].image);
  });

  it('keeps every FAQ section with the same three questions', () => {
    expect(Data.FaqData.map((section) => [section.id, section.title])).toEqual([
      [0, 'Проблемы с часами'],
      [1, 'Проблемы с телефоном'],
      [2, 'Проблемы с приложением'],
    ]);
    for (const section of Data.FaqData) {
      expect(section.children.map((q) => q.id)).toEqual([0, 1, 2]);
      expect(section.children[1].question).toBe('Координаты часов отображаются неверно');
    }
  });

  it('orders the geofence icons icon201 to icon206 and draws each in a colour', () => {
    expect(Data.LocationIcons.map((icon) => icon.iconName)).toEqual([
      'icon201',
      'icon202',
      'icon203',
      'icon204',
      'icon205',
      'icon206',
    ]);
    // Calling `icon` with a colour and rendering the result also catches a drawing missing from
    // the icon set, which the name check above cannot see.
    for (const icon of Data.LocationIcons) expect(render(icon.icon('#fff')).toJSON()).toBeTruthy();
  });

  it('names the file folders and the page addresses', () => {
    expect(Data.OSPath).toBe('file://');
    expect(Data.FilesDirectory).toEqual({
      CLOCK_PHOTO: 'clock_photo',
      CHAT_FILES: 'chat_files',
      AUDIO: 'audio',
    });
    expect(Data.PrivacyURL).toBe(Config.PRIVACY_URL);
    expect(Data.lostChildPhone.startsWith('tel:')).toBe(true);
    expect(Data.Step1Data[2]).toEqual({
      title: 'На дисплее должен отображаться уровень сигнала',
      text: '',
    });
    expect(Data.Step3Data[0].text).toBe(
      'На телефоне первого родителя зайдите: Больше - Настройки часов - Родители - Добавить.',
    );
  });
});
