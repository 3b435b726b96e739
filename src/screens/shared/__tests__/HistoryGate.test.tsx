import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isHistoryRead, stores } from '../../../stores';
import { HistoryGate } from '../HistoryGate';

describe('HistoryGate', () => {
  it('asks for the stored chat and feed, and draws its children only once they are back', async () => {
    const message = { id: 3, text: 'привет', myMessage: false, wasRead: false };
    await AsyncStorageMock.setItem(
      'ChatStore',
      JSON.stringify({ isSending: false, messages: { '5': [message] } }),
    );
    expect(isHistoryRead()).toBe(false);

    render(
      <HistoryGate>
        <Text>чат</Text>
      </HistoryGate>,
    );
    expect(screen.queryByText('чат')).toBeNull();

    expect(await screen.findByText('чат')).toBeTruthy();
    expect(stores.ChatStore.messages['5']).toEqual([message]);
  });
});
