/*
 * Sample places and a reset that puts the shared stores and the stubbed API into a known state
 * before a locations test. The stubs answer from the arguments they get, so a test can follow a
 * place through create, update and delete without a server, and the returned spies let it check
 * the calls.
 */
import { runInAction } from 'mobx';

import { ApiClient } from '../../../../api';
import { LocationsBottomContentType, User, type Geofence } from '../../../../models';
import { stores } from '../../../../stores';
import { ok } from '../../../../stores/__testutils__/replies';

/**
 * Overrides are spread last, so they win over the defaults, even when a value given is undefined.
 */
export const fence = (overrides: Partial<Geofence> = {}): Geofence => ({
  id: 301,
  name: 'Дом',
  icon: 'icon202',
  radius: 150,
  latitude: 55.752,
  longitude: 37.5925,
  active: true,
  draggable: false,
  isNew: false,
  ...overrides,
});

export const HOME = fence();
export const SCHOOL = fence({
  id: 302,
  name: 'Школа',
  icon: 'icon203',
  radius: 200,
  latitude: 55.756,
});
/**
 * Inherits HOME's position and radius, so only its id, name, icon and active flag tell the two
 * apart.
 */
export const CLUB = fence({ id: 303, name: 'Секция', icon: 'icon204', active: false });

/** Fresh stores for a locations test, with a signed-in user and the server's API stubbed. */
export function resetLocations(geofences: Geofence[] = [HOME, SCHOOL, CLUB]) {
  // Has to come before the spies below: run after them, it would undo the new stubs.
  jest.restoreAllMocks();
  runInAction(() => {
    stores.UserStore.setUser(new User({ id: 7 }));
    stores.LocationsStore.geofences = [];
    // Matches the id of the user set above; change the two together.
    stores.LocationsStore.geofencesUserId = 7;
    stores.LocationsStore.loading = false;
    stores.LocationsStore.resetTempGeofence();
    stores.LocationsStore.setLocationFormSheet(LocationsBottomContentType.LIST);
    stores.GlobalModal.isVisible = false;
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  return {
    getGeofences: jest.spyOn(ApiClient.user, 'getGeofences').mockReturnValue(ok({ geofences })),
    createGeofence: jest
      .spyOn(ApiClient.user, 'createGeofence')
      .mockImplementation((_user, body) => ok({ geofence: { ...body, id: 399 } })),
    updateGeofence: jest
      .spyOn(ApiClient.user, 'updateGeofence')
      .mockImplementation((_id, body) => ok({ geofence: body })),
    changeActivationGeofence: jest
      .spyOn(ApiClient.user, 'changeActivationGeofence')
      .mockReturnValue(ok({ geofence: {} })),
    deleteGeofence: jest
      .spyOn(ApiClient.user, 'deleteGeofence')
      .mockImplementation((id) => ok({ geofence: { id } })),
  };
}
