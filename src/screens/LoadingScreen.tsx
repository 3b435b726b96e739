import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../api';
import { Logo } from '../assets/images/logo';
import { Loader } from '../components/modals/Loader';
import { Colors } from '../components/styles';
import { NavigationService } from '../navigation/service/NavigationService';
import { ScreenNames } from '../navigation/service/ScreenNames';
import { PushService } from '../services';
import { useStores, type Stores } from '../stores';

const ACTIVE = 'active';

type Snapshot = { token: string; userId: number; statusProfile: string };

async function chooseFirstScreen(registry: Stores, { token, userId, statusProfile }: Snapshot) {
  if (!token) {
    NavigationService.replace(ScreenNames.WELCOME_SCREEN);
    return;
  }
  ApiClient.setToken(token);
  PushService.setUserId(registry.AuthStore.idUser);
  if (statusProfile === ACTIVE) {
    // The map asks for the known children's summary first: asked now, the answer is on its way
    // while the map draws (a task later, so that the request leaves before the map's first
    // render holds the thread).
    if (registry.KidsStore.kids.length > 0) {
      registry.KidsStore.askSummaryAhead();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    NavigationService.replace(ScreenNames.TABS);
    return;
  }
  const answer = await registry.UserStore.getUserProfile(userId);
  if (!answer?.isSuccess) return;
  NavigationService.replace(
    answer.statusProfile === ACTIVE ? ScreenNames.TABS : ScreenNames.CHOOSE_GENDER_SCREEN,
  );
}

export function LoadingScreen() {
  const stores = useStores();
  // The decision takes the sign-in as it stands when the screen first draws, whatever follows.
  const [snapshot] = useState<Snapshot>(() => ({
    token: stores.AuthStore.accessToken ?? '',
    userId: stores.UserStore.user?.id ?? 0,
    statusProfile: stores.UserStore.user?.statusProfile ?? '',
  }));

  useEffect(() => {
    const timer = setTimeout(() => {
      chooseFirstScreen(stores, snapshot).catch(() => {
        console.log('loading', 'first screen not chosen');
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [stores, snapshot]);

  return (
    <View style={styles.frame} testID="loading.screen">
      <Loader size={155} />
      <View style={styles.logo}>
        <Logo width={175} height={60} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  logo: { marginTop: 24, width: 175, height: 60 },
});
