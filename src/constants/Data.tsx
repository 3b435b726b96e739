import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { AppIcons } from '../components/icons';
import { Config } from '../config';
import { ImageAssets } from './images';

export interface WelcomeLine {
  text: string;
  /** Vertical place of the line, in percent of the window height. */
  top: number;
}

export interface WelcomePage {
  title: string;
  body: WelcomeLine[];
  image: ImageSourcePropType | undefined;
  imageShift: number;
  imageHeight: number;
}

export interface StepRow {
  title: string;
  text: string;
}

export interface FaqQuestion {
  id: number;
  question: string;
}

export interface FaqSection {
  id: number;
  title: string;
  children: FaqQuestion[];
}

export interface LocationIcon {
  id: number;
  /**
   * A function and not a ready element, so that one entry can be drawn in different colours.
   */
  icon: (color: string) => ReactElement;
  title: string;
  /**
   * The key `DataHelper.getLocationIconByName` searches by. Its number is `id` plus 201: id 0 is
   * `icon201`, id 5 is `icon206`.
   */
  iconName: string;
}

/**
 * Taken by position, so reordering the artwork list moves pictures between pages, and a missing
 * entry becomes `undefined` without an error.
 */
const [welcome1, welcome2, welcome3, welcome4, welcome5] = ImageAssets.welcome;

/**
 * The closing entry repeats the picture, shift and height of the fifth page, so a change to that
 * page's artwork values has to be made in both places.
 */
const WelcomeData: WelcomePage[] = [
  {
    title: 'Смотрите, где находится\nребёнок и его маршрут\nпередвижений:',
    body: [
      { text: 'Чтобы узнать посещает ли он\nопасные места', top: 26.56 },
      { text: 'Чтобы найти часы, если ребёнок\nего потеряет', top: 35.94 },
    ],
    image: welcome1,
    imageShift: 0,
    imageHeight: 261,
  },
  {
    title: 'Слушайте звук вокруг\nтелефона ребёнка:',
    body: [
      { text: 'Чтобы узнать, где он и с кем,\nкогда не отвечает на звонки', top: 22.97 },
      { text: 'Чтобы узнать, закончились\nли у него уроки', top: 32.34 },
    ],
    image: welcome2,
    imageShift: -3,
    imageHeight: 266,
  },
  {
    title: 'Получайте оповещения\nна свой телефон:',
    body: [
      { text: 'Когда ребёнок покинул детскую\nплощадку или школу', top: 22.97 },
      { text: 'Когда у ребёнка меньше 10%\nзаряда батареи на часах', top: 32.34 },
    ],
    image: welcome3,
    imageShift: -52,
    imageHeight: 336,
  },
  {
    title: 'Отправьте громкий сигнал\nна телефон ребёнка:',
    body: [{ text: 'Если ребёнок потерял часы в\nбеззвучном режиме', top: 23.12 }],
    image: welcome4,
    imageShift: -14,
    imageHeight: 278,
  },
  {
    title: 'Получайте сигнал тревоги\nот ребёнка:',
    body: [
      { text: 'Когда ребёнка обижают в школе', top: 22.97 },
      { text: 'Когда ребёнок в опасности и не\nможет позвонить вам', top: 28.59 },
    ],
    image: welcome5,
    imageShift: -13,
    imageHeight: 283,
  },
  // The end mark: swiping onto it opens the login screen.
  {
    title: '',
    body: [{ text: '', top: 22.97 }],
    image: welcome5,
    imageShift: -13,
    imageHeight: 283,
  },
];

/**
 * `text` is a required field, so a row with only a title carries an empty string there.
 */
const Step1Data: StepRow[] = [
  {
    title: 'Установите SIM-карту',
    text: 'Установите в часы SIM-карту (должен быть положительный баланс и подключена услуга доступа в Интернет)',
  },
  { title: 'Включите часы', text: 'Включите часы и проверьте, что они заряжены' },
  { title: 'На дисплее должен отображаться уровень сигнала', text: '' },
];

const Step3Data: StepRow[] = [
  {
    title: 'Добавить вторым родителем',
    text: 'На телефоне первого родителя зайдите: Больше - Настройки часов - Родители - Добавить.',
  },
  {
    title: 'Отвязать часы',
    text: 'На телефоне первого родителя зайдите: Больше - Настройки часов - Отвязать часы от приложения.',
  },
  { title: 'Обратитесь в поддержку', text: '' },
];

/**
 * Called once per section, so the sections hold equal but separate arrays. Ids restart at 0 in
 * each section: a question is identified only by section id and question id together.
 */
const faqQuestions = (): FaqQuestion[] => [
  { id: 0, question: 'Часы не подключаются к приложению' },
  { id: 1, question: 'Координаты часов отображаются неверно' },
  { id: 2, question: 'Как установить будильник на часах' },
];

const FaqData: FaqSection[] = [
  { id: 0, title: 'Проблемы с часами', children: faqQuestions() },
  { id: 1, title: 'Проблемы с телефоном', children: faqQuestions() },
  { id: 2, title: 'Проблемы с приложением', children: faqQuestions() },
];

const LocationIcons: LocationIcon[] = [
  {
    id: 0,
    icon: (color) => <AppIcons.MapIcon color={color} />,
    title: 'Точка',
    iconName: 'icon201',
  },
  {
    id: 1,
    icon: (color) => <AppIcons.HomeIcon color={color} />,
    title: 'Дом',
    iconName: 'icon202',
  },
  {
    id: 2,
    icon: (color) => <AppIcons.SchoolIcon color={color} />,
    title: 'Школа',
    iconName: 'icon203',
  },
  {
    id: 3,
    icon: (color) => <AppIcons.MedalIcon color={color} />,
    title: 'Секция',
    iconName: 'icon204',
  },
  {
    id: 4,
    icon: (color) => <AppIcons.BabyIcon color={color} />,
    title: 'Родственник',
    iconName: 'icon205',
  },
  {
    id: 5,
    icon: (color) => <AppIcons.ThreesIcon color={color} />,
    title: 'Парк',
    iconName: 'icon206',
  },
];

/**
 * Bare folder names without slashes; code that joins them into a path has to add the separators.
 */
const FilesDirectory = {
  CLOCK_PHOTO: 'clock_photo',
  CHAT_FILES: 'chat_files',
  AUDIO: 'audio',
} as const;

/** The icon drawn for a place, by the name stored with it; an unknown name gets the map's. */
export function getLocationIconByName(iconName: string): (color: string) => ReactElement {
  const entry = LocationIcons.find((icon) => icon.iconName === iconName);
  return entry ? entry.icon : (color: string) => <AppIcons.MapIcon color={color} />;
}

/**
 * The default `LOST_CHILD_PHONE` already carries its `tel:` scheme. Nothing is added to it here,
 * so a build-time override must carry the scheme too.
 */
export const Data = {
  WelcomeData,
  Step1Data,
  Step3Data,
  FaqData,
  LocationIcons,
  OSPath: 'file://',
  FilesDirectory,
  PrivacyURL: Config.PRIVACY_URL,
  TermsURL: Config.TERMS_URL,
  lostChildURL: Config.LOST_CHILD_URL,
  lostChildPhone: Config.LOST_CHILD_PHONE,
  codeHelpURL: Config.CODE_HELP_URL,
  chatURL: Config.CHAT_URL,
};
