import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ApiClient } from '../api';
import { Logo } from '../assets/images/logo';
import { Colors } from '../components/styles';
import { NavigationService } from '../navigation/NavigationService';
import { ScreenNames } from '../navigation/ScreenNames';
import { PushService } from '../services';
import { stores } from '../stores';

const ACTIVE = 'active';

type ProfileAnswer = { isSuccess: boolean; statusProfile?: string };
type ProfileLoader = (userId?: number) => Promise<ProfileAnswer>;

// The profile request lands with the user store's actions; until then a stored sign-in whose
// profile is not known stays on the loader, as a failed request would.
function profileLoader(): ProfileLoader | undefined {
  const candidate: unknown = (stores.UserStore as unknown as Record<string, unknown>)
    .getUserProfile;
  return typeof candidate === 'function'
    ? (candidate.bind(stores.UserStore) as ProfileLoader)
    : undefined;
}

type Snapshot = { token: string; userId: number; statusProfile: string };

async function chooseFirstScreen({ token, userId, statusProfile }: Snapshot) {
  if (!token) {
    NavigationService.replace(ScreenNames.WELCOME_SCREEN);
    return;
  }
  ApiClient.setToken(token);
  PushService.setUserId(stores.AuthStore.idUser);
  if (statusProfile === ACTIVE) {
    NavigationService.replace(ScreenNames.TABS);
    return;
  }
  const loadProfile = profileLoader();
  if (!loadProfile) return;
  const answer = await loadProfile(userId);
  if (!answer?.isSuccess) return;
  NavigationService.replace(
    answer.statusProfile === ACTIVE ? ScreenNames.TABS : ScreenNames.CHOOSE_GENDER_SCREEN,
  );
}

export function LoadingScreen() {
  // The decision takes the sign-in as it stands when the screen first draws, whatever follows.
  const [snapshot] = useState<Snapshot>(() => ({
    token: stores.AuthStore.accessToken ?? '',
    userId: stores.UserStore.user?.id ?? 0,
    statusProfile: stores.UserStore.user?.statusProfile ?? '',
  }));

  useEffect(() => {
    const timer = setTimeout(() => {
      chooseFirstScreen(snapshot).catch(() => {
        console.log('loading', 'first screen not chosen');
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [snapshot]);

  return (
    <View style={styles.frame} testID="loading.screen">
      <View style={styles.loader}>
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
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
  loader: { width: 155, height: 155, alignItems: 'center', justifyContent: 'center' },
  logo: { marginTop: 24, width: 175, height: 60 },
});
