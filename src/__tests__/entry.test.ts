import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppRegistry } from 'react-native';

import { fakePush } from '../platform/push/fake';

jest.mock('../platform/push/push', () => jest.requireActual('../platform/push/fake'));
jest.mock('../../App', () => ({ __esModule: true, default: () => null }));

const message = (id: string) => ({ messageId: id, data: { type: 'sos_on', child_id: '3' } });

describe('entry', () => {
  beforeAll(() => {
    jest.spyOn(AppRegistry, 'registerComponent');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.requireActual('../../index');
  });

  it('registers the root under "Wendro"', () => {
    expect(AppRegistry.registerComponent).toHaveBeenCalledWith('Wendro', expect.any(Function));
  });

  it('stores background messages at the end of the pending list', async () => {
    expect(fakePush.hasBackgroundHandler).toBe(true);
    await AsyncStorage.setItem('@KQ_NOTIFICATIONS', JSON.stringify([message('old')]));
    await Promise.all([
      fakePush.emitBackground(message('a')),
      fakePush.emitBackground(message('b')),
    ]);
    expect(JSON.parse((await AsyncStorage.getItem('@KQ_NOTIFICATIONS')) ?? '')).toEqual([
      message('old'),
      message('a'),
      message('b'),
    ]);
  });
});
