// First: the stores must be built spyable.
import '../../onboarding/__testutils__/spyable';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { blankKid, type Kid } from '../../../models';
import { stores } from '../../../stores';

export { fakeKeyboard, spyNavigation } from '../../onboarding/__testutils__/signInStores';

type Params = Record<string, unknown> | undefined;

/** Renders a screen with route parameters; `arrive` hands it new ones, as a return does. */
export function renderRoute(Screen: ComponentType<never>, params?: Params) {
  const Shown = Screen as ComponentType<{ route: { params?: Params } }>;
  const view = render(<Shown route={{ params }} />);
  let current = params;
  const arrive = (next: Params) => {
    // The navigator merges what a return hands over into the screen's parameters.
    current = { ...current, ...next };
    view.rerender(<Shown route={{ params: current }} />);
  };
  return { ...view, arrive };
}

export function fakeKid(overrides: Partial<Kid> = {}): Kid {
  return {
    ...blankKid(),
    id: 102,
    name: 'Петя',
    gender: 'male',
    userRelationDegree: 'Мама',
    status: 'active',
    imagePath: '#pic2',
    ...overrides,
  };
}

export function selectChild(kid: Kid) {
  runInAction(() => {
    stores.ChildStore.child = kid;
    stores.ChildStore.isLoading = false;
    stores.UserStore.isLoading = false;
    stores.UserStore.isLoadingImage = false;
    stores.DeviceStore.infoMessage = '';
  });
}

export const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/** Lets pending promise callbacks run. */
export const settle = () => act(async () => {});
