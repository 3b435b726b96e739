/*
 * Holds the body texts and pictures shared by the FAQ and about screens, so that wording and
 * images change in one place without touching the layouts.
 */
import type { ImageSourcePropType } from 'react-native';

/** Body text of the FAQ and about screens until the real articles are written. */
export const HelpTexts = {
  paragraph1:
    'Здесь со временем появится подробный ответ на этот вопрос: что проверить в часах, в телефоне и в приложении, и в каком порядке это лучше сделать. Если описанные шаги не помогут, напишите нам в чат поддержки, и мы вместе непременно разберёмся с вашей ситуацией как можно скорее и точнее.',
  paragraph2:
    'Приложение помогает родителям точно знать, где сейчас находится ребёнок, получать сигналы тревоги с его часов и оставаться на связи с ним в течение всего дня.',
} as const;

/**
 * Naming the keys in the Record makes a missing or misspelt picture a compile error. The paths
 * must stay literal strings, because the React Native bundler resolves each require at build time.
 */
export const HelpImages: Record<
  'faq_img_1' | 'faq_img_2' | 'about_img_1' | 'about_img_2',
  ImageSourcePropType
> = {
  faq_img_1: require('./images/faq_img_1.png'),
  faq_img_2: require('./images/faq_img_2.png'),
  about_img_1: require('./images/about_img_1.png'),
  about_img_2: require('./images/about_img_2.png'),
};
