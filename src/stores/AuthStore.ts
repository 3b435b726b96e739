import { makeAutoObservable, runInAction } from 'mobx';

import { ApiClient } from '../api';
import { DataHelper } from '../helpers/DataHelper';
import { User, type UserProfile } from '../models';
import { appStores } from './appStores';
import { isRecord, type PersistedFields } from './persistence';
import { replyMessage, replyStatus } from './replyErrors';

const DEFAULT_COUNTDOWN_S = 300;

export interface LoginResult {
  isSuccess: boolean;
  idUser: number;
}

interface LoginReply {
  token: string;
  user: UserProfile & { id: number };
}

// A 2xx without a token or a user id would sign in nobody: it counts as a failed login.
function readLoginReply(data: unknown): LoginReply | undefined {
  if (!isRecord(data) || typeof data.token !== 'string' || data.token === '') return undefined;
  const user = data.user;
  // Written as !(id > 0) because that also turns away NaN, which id <= 0 would let through. 0 is
  // refused since idUser uses it for nobody.
  if (!isRecord(user) || typeof user.id !== 'number' || !(user.id > 0)) return undefined;
  return { token: data.token, user: user as unknown as LoginReply['user'] };
}

export class AuthStore {
  static readonly persisted: PersistedFields<AuthStore> = [
    { name: 'accessToken', kind: 'plain', secure: true },
    { name: 'idUser', kind: 'plain' },
    { name: 'userPhone', kind: 'plain' },
  ];

  isLoading = false;
  infoMessage = '';
  /** Empty means signed out. */
  accessToken = '';
  idUser = 0;
  userPhone = '';
  timerLeft = DEFAULT_COUNTDOWN_S;
  /** Milliseconds since the epoch. */
  startTime = 0;
  startTimeLeft = DEFAULT_COUNTDOWN_S;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Starts the countdown over; no argument, or 0, gives 300 seconds. Nothing ticks here: timerLeft
   * stays put until calculateTimerLeft is called.
   */
  startTimer(seconds?: number) {
    const length = seconds ? seconds : DEFAULT_COUNTDOWN_S;
    this.startTime = Date.now();
    this.startTimeLeft = length;
    this.timerLeft = length;
  }

  // Recomputed from the clock, so time spent in the background is counted too.
  calculateTimerLeft() {
    // Whole seconds, rounded down: 12.9 s into a 300 s countdown gives 300 - 12 = 288, and after
    // 400 s the lower bound holds it at 0.
    const elapsed = Math.floor((Date.now() - this.startTime) / 1000);
    this.timerLeft = Math.max(0, this.startTimeLeft - elapsed);
  }

  clearInfoMessage() {
    this.infoMessage = '';
  }

  setInfoMessage(text: string) {
    this.infoMessage = text;
  }

  async signUp(phone: string): Promise<boolean> {
    this.isLoading = true;
    this.infoMessage = '';
    let accepted = false;
    try {
      await ApiClient.auth.signUp(phone);
      accepted = true;
    } catch (error) {
      // Any failure sets the message here, whereas login does so for status 400 only.
      runInAction(() => {
        this.infoMessage = DataHelper.getRightServerMessage(replyMessage(error)) ?? '';
      });
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return accepted;
  }

  async login(phone: string, code: string): Promise<LoginResult> {
    this.isLoading = true;
    this.infoMessage = '';
    const result: LoginResult = { isSuccess: false, idUser: 0 };
    try {
      const reply = readLoginReply((await ApiClient.auth.login(phone, code)).data);
      if (reply) {
        // One action, so observers do not see the token without its user id. The API client gets
        // the token here too, ahead of the push registration below.
        runInAction(() => {
          this.accessToken = reply.token;
          ApiClient.setToken(reply.token);
          this.idUser = reply.user.id;
          this.userPhone = phone;
          appStores().UserStore.setUser(new User(reply.user));
        });
        result.isSuccess = true;
        result.idUser = reply.user.id;
        registerPush(reply.user.id);
      } else {
        console.log('login: reply without a token or user');
      }
    } catch (error) {
      // Other failures leave infoMessage as cleared at the start, and the caller learns of them
      // through isSuccess alone.
      if (replyStatus(error) === 400) {
        runInAction(() => {
          this.infoMessage = DataHelper.getRightServerMessage(replyMessage(error)) ?? '';
        });
      }
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return result;
  }

  /** A stored token the server no longer takes is dropped; the rest of the sign-in stays. */
  forgetToken() {
    this.accessToken = '';
  }

  /**
   * Returns without waiting for the push token removal. userPhone keeps its value.
   */
  logout() {
    this.accessToken = '';
    this.idUser = 0;
    // Two kinds of failure need two handlers: pushService() throws at once when nothing is
    // registered, while a rejected removeToken ends in the .catch.
    try {
      pushService()
        .removeToken()
        .catch(() => console.log('push token removal failed'));
    } catch {
      console.log('push token removal failed');
    }
  }
}

/** What signing in and out asks of the push service, which itself reads the stores. */
export interface PushAccount {
  setUserId(idUser: number): void;
  initAuth(): Promise<void>;
  requestUserPermission(): Promise<void>;
  removeToken(): Promise<void>;
}

let pushAccount: PushAccount | undefined;

/** Handed over once at start-up, so the stores never import the push service. */
export function setPushAccount(account: PushAccount | undefined): void {
  pushAccount = account;
}

function pushService(): PushAccount {
  if (!pushAccount) throw new Error('push service not registered');
  return pushAccount;
}

// Not awaited: a failing push registration must not change the outcome of the login.
function registerPush(idUser: number) {
  try {
    // Order matters: the user id is set before initAuth starts, and permission is requested only
    // once initAuth has resolved. If initAuth rejects, the request for permission is skipped.
    const push = pushService();
    push.setUserId(idUser);
    push
      .initAuth()
      .then(() => push.requestUserPermission())
      .catch(() => console.log('push registration failed'));
  } catch {
    console.log('push registration failed');
  }
}
