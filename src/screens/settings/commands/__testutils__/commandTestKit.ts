/*
 * Gives the command screen tests ready-made results and the steps that press controls, move the
 * fake clock and find the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ActionResult } from '../../../../models';

export const ok = (title = 'Готово', desc = 'Команда отправлена'): ActionResult => ({
  isSuccess: true,
  answer: { title, desc },
});

export const refused: ActionResult = {
  isSuccess: false,
  answer: { title: 'Часы не в сети', desc: 'Проверьте, что часы включены' },
};

export const dialogTitle = () => screen.queryByTestId('uniModal.title');

export async function press(testID: string) {
  // Awaiting an async act also lets promise callbacks run, so a mocked answer is already rendered
  // on return.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export async function pressClose() {
  await act(async () => {
    fireEvent.press(screen.getByText('Закрыть'));
  });
}
