/*
 * Maps a numeric sound mode id to Russian texts and an icon. Each lookup goes through one guarded
 * reader, so an unknown id gives a fallback and does not throw: for 5 the name is "нет данных",
 * the label undefined and the icon null.
 */
import type { ReactElement } from 'react';

import { AppIcons } from './AppIcons';
import { NoSoundIcon, VibrationIcon, VolumeUpIcon } from './ScreenIcons';

interface CallMode {
  name: string;
  label: string;
  icon: () => ReactElement;
}

/**
 * Icons are functions, so an element is created per lookup rather than shared.
 */
const callModes: Record<number, CallMode> = {
  1: { name: 'Звук и вибрация', label: 'Все вкл', icon: () => <VolumeUpIcon /> },
  2: { name: 'Только звук', label: 'Звук', icon: () => <AppIcons.SoundIcon /> },
  3: { name: 'Только вибрация', label: 'Вибро', icon: () => <VibrationIcon /> },
  4: { name: 'Без звука и вибрации', label: 'Тишина', icon: () => <NoSoundIcon /> },
};

const callMode = (id: unknown): CallMode | undefined =>
  typeof id === 'number' && Object.prototype.hasOwnProperty.call(callModes, id)
    ? callModes[id]
    : undefined;

/** The watch's sound modes: their names, short labels and icons. */
export const CallModes = {
  getNameCallMode: (id: number): string => callMode(id)?.name ?? 'нет данных',
  getSoundModeByCallModeId: (id: number): string | undefined => callMode(id)?.label,
  getIconByCallModeId: (id: number): ReactElement | null => callMode(id)?.icon() ?? null,
  // The ids are listed by hand: a mode added to the table stays out of this list until its id is
  // added too.
  getAllCallModes: () => [1, 2, 3, 4].map((id) => ({ id, title: CallModes.getNameCallMode(id) })),
};
