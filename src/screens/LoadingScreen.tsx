import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../api';
import { Logo } from '../assets/images/logo';
import { Button } from '../components/buttons/Button';
import { FlatButton } from '../components/buttons/FlatButton';
import { Loader } from '../components/modals/Loader';
import { Colors, TextStyle } from '../components/styles';
import { TextView } from '../components/TextView';
import { DataHelper } from '../helpers/DataHelper';
import { NavigationService } from '../navigation/service/NavigationService';
import { ScreenNames } from '../navigation/service/ScreenNames';
import { PushService } from '../services';
import { useStores, type Stores } from '../stores';
import { replyStatus } from '../stores/replyErrors';

const ACTIVE = 'active';

export const PROFILE_FAILED_TITLE = 'Не удалось загрузить профиль';
export const PROFILE_FAILED_TEXT = 'Проверьте подключение к интернету и попробуйте ещё раз';
export const RETRY_TITLE = 'Повторить';
export const SIGN_IN_AGAIN_TITLE = 'Войти заново';

type Snapshot = { token: string; userId: unknown; statusProfile: unknown; idUser: unknown };

/** A failed profile load, shown instead of the loader. */
type Failure = { text: string };

function usableId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

// Without any id the token can name nobody here. It is kept only when the server still takes it:
// a request that needs no user id tells.
async function signInAgain(registry: Stores) {
  try {
    await ApiClient.appSettings.getServerHost();
  } catch (error) {
    if (replyStatus(error) === 401) registry.AuthStore.forgetToken();
  }
  NavigationService.replace(ScreenNames.LOGIN_SCREEN);
}

function snapshotOf(stores: Stores): Snapshot {
  return {
    token: stores.AuthStore.accessToken ?? '',
    userId: stores.UserStore.user?.id,
    statusProfile: stores.UserStore.user?.statusProfile,
    idUser: stores.AuthStore.idUser,
  };
}

// The request's sign-in and the push service's user, for a start with a kept token.
function putSignIn(token: string, userId: unknown, idUser: unknown): number | undefined {
  ApiClient.setToken(token);
  // The sign-in's own id is the one the token belongs to; a damaged user entry may have lost it.
  const ownId = usableId(idUser);
  const id = usableId(userId) ?? ownId;
  PushService.setUserId(ownId ?? id);
  return id;
}

/**
 * A kept sign-in of an active profile leads straight to the map, with no loading screen on the
 * way: called as the stores come back, before anything draws, it puts the sign-in in place and
 * asks for the known children's summary, whose answer is then on its way while the map draws.
 * Whether it did; every other start goes through the loading screen's decision.
 */
export function startOnTheMap(stores: Stores): boolean {
  const { token, userId, statusProfile, idUser } = snapshotOf(stores);
  if (!token || statusProfile !== ACTIVE || usableId(userId) === undefined) return false;
  putSignIn(token, userId, idUser);
  if (stores.KidsStore.kids.length > 0) stores.KidsStore.askSummaryAhead();
  return true;
}

/** Leads somewhere, or answers the failure to show; never leaves the start undecided. */
async function chooseFirstScreen(
  registry: Stores,
  { token, userId, statusProfile, idUser }: Snapshot,
): Promise<Failure | undefined> {
  if (!token) {
    NavigationService.replace(ScreenNames.WELCOME_SCREEN);
    return undefined;
  }
  const id = putSignIn(token, userId, idUser);
  if (id === undefined) {
    await signInAgain(registry);
    return undefined;
  }
  if (statusProfile === ACTIVE && usableId(userId) !== undefined) {
    // The map asks for the known children's summary first: asked now, the answer is on its way
    // while the map draws (a task later, so that the request leaves before the map's first
    // render holds the thread).
    if (registry.KidsStore.kids.length > 0) {
      registry.KidsStore.askSummaryAhead();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    NavigationService.replace(ScreenNames.TABS);
    return undefined;
  }
  const answer = await registry.UserStore.getUserProfile(id);
  if (!answer?.isSuccess) {
    // A 401 or a time-out has already led to the login screen.
    if (NavigationService.getCurrentRoute()?.name !== ScreenNames.LOADING_SCREEN) return undefined;
    return { text: DataHelper.getRightServerMessage(answer?.answer) || PROFILE_FAILED_TEXT };
  }
  NavigationService.replace(
    answer.statusProfile === ACTIVE ? ScreenNames.TABS : ScreenNames.CHOOSE_GENDER_SCREEN,
  );
  return undefined;
}

export function LoadingScreen() {
  const stores = useStores();
  // The decision takes the sign-in as it stands when the screen first draws, whatever follows.
  const [snapshot] = useState<Snapshot>(() => snapshotOf(stores));
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  const mounted = useRef(true);

  const decide = useCallback(
    (chosen: Snapshot) => {
      chooseFirstScreen(stores, chosen)
        .catch(() => {
          console.log('loading', 'first screen not chosen');
          return { text: PROFILE_FAILED_TEXT };
        })
        .then((failed) => {
          if (mounted.current && failed) setFailure(failed);
        });
    },
    [stores],
  );

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => decide(snapshot), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [decide, snapshot]);

  const retry = () => {
    setFailure(undefined);
    decide({ ...snapshot, statusProfile: '' });
  };

  return (
    <View style={styles.frame} testID="loading.screen">
      {failure ? (
        <View style={styles.failure} testID="loading.failure">
          <TextView fontWeight="bold" style={[TextStyle.Title, styles.centred]}>
            {PROFILE_FAILED_TITLE}
          </TextView>
          <TextView style={[TextStyle.Body, styles.centred, styles.text]}>{failure.text}</TextView>
          <Button title={RETRY_TITLE} onPress={retry} testID="loading.retry" />
          <FlatButton
            title={SIGN_IN_AGAIN_TITLE}
            onPress={() => NavigationService.replace(ScreenNames.LOGIN_SCREEN)}
            testID="loading.signIn"
          />
        </View>
      ) : (
        <Loader size={155} />
      )}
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
  failure: { alignItems: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  text: { marginTop: 12, marginBottom: 24 },
  logo: { marginTop: 24, width: 175, height: 60 },
});
