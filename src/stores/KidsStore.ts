import { makeAutoObservable, runInAction } from 'mobx';

import { ApiClient } from '../api';
import { DataHelper } from '../helpers/DataHelper';
import {
  addChildEntry,
  isStoredRecord,
  type Kid,
  type KidLocation,
  type ServerAnswer,
} from '../models';
import { appStores } from './appStores';
import {
  alarmCount,
  avatarContentId,
  hasNewKids,
  kidLocationsOf,
  kidsOf,
  mergeDevices,
  reuseUnchanged,
  sameContent,
  sortedById,
  summaryEntriesOf,
  type SummaryEntry,
} from './kidsSummary';
import { isRecord, type PersistedFields } from './persistence';
import { answerOf, replyMessage, replyStatus } from './replyErrors';

const NORMAL_PERIOD_MS = 30000;
const ALARM_PERIOD_MS = 10000;
const NOTICE_MS = 1000;

/**
 * `haveKids` false means an account without children only when `isSuccess` is true; after a
 * failure it says nothing. `codeError` is 0 on success, and absent when a reply came without a
 * children list.
 */
export interface KidsResult {
  isSuccess: boolean;
  haveKids: boolean;
  codeError?: number;
}

export interface SummaryResult {
  isSuccess: boolean;
  codeError?: number;
  answer?: ServerAnswer;
}

/**
 * An empty array passes and means no children; undefined marks a reply of another shape, which
 * callers must not treat as an empty list.
 */
function childsOf(data: unknown): unknown[] | undefined {
  return isRecord(data) && Array.isArray(data.childs) ? data.childs : undefined;
}

export class KidsStore {
  static readonly persisted: PersistedFields<KidsStore> = [
    { name: 'kids', kind: 'list', items: isStoredRecord },
  ];

  /** Sorted by id, highest first. */
  kids: Kid[] = [];
  /** The children by id descending, then the add-child entry. */
  kidsSliderData: Kid[] = [];
  kidLocations: KidLocation[] = [];
  isShowDeleteKidsMessage = false;
  isShowRestoreKidsMessage = false;
  idInterval: ReturnType<typeof setInterval> | undefined = undefined;
  /** Milliseconds: 30000, or 10000 while any watch is in alarm. */
  refreshIntervalTime = NORMAL_PERIOD_MS;
  // Each start and stop takes a new number; a start whose first answers arrive under an older
  // number has been superseded and must neither set an interval nor stop the newer one.
  private pollGeneration = 0;
  // The summary asked and not yet answered: a poll that finds one waits for it instead of asking
  // again (the map's first load and the poll start together). Cleared at the answer, so what
  // the answer sets off (an alarm's faster polling) asks anew.
  private summaryInFlight: Promise<SummaryResult> | undefined = undefined;
  // The summary asked ahead of the map by a signed-in start: the map's first load and the poll's
  // first round take it, answered or not, instead of asking again.
  private askedAhead: Promise<SummaryResult> | undefined = undefined;
  private noticeTimers: Partial<Record<'delete' | 'restore', ReturnType<typeof setTimeout>>> = {};

  constructor() {
    makeAutoObservable<this, 'pollGeneration' | 'noticeTimers' | 'summaryInFlight' | 'askedAhead'>(
      this,
      {
        idInterval: false,
        refreshIntervalTime: false,
        pollGeneration: false,
        noticeTimers: false,
        summaryInFlight: false,
        askedAhead: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Takes its number before anything is awaited. If start 4 is waiting for the children list when
   * start 5 comes, 4 wakes to find `pollGeneration` at 5 and leaves the interval to 5.
   */
  startTimer() {
    const generation = ++this.pollGeneration;
    this.clearPollInterval();
    void this.startPolling(generation, this.refreshIntervalTime);
  }

  stopTimer() {
    this.askedAhead = undefined;
    this.pollGeneration++;
    this.clearPollInterval();
  }

  changeRefreshTimeInterval(period: number) {
    this.stopTimer();
    this.refreshIntervalTime = period;
    this.startTimer();
  }

  private async startPolling(generation: number, period: number) {
    if (this.kids.length === 0) {
      const loaded = await this.getKids();
      if (generation !== this.pollGeneration) return;
      if (!(loaded.isSuccess && loaded.haveKids)) {
        this.stopTimer();
        return;
      }
    }
    await this.askSummary();
    this.askedAhead = undefined;
    if (generation !== this.pollGeneration) return;
    this.clearPollInterval();
    this.idInterval = setInterval(() => void this.askSummary(), period);
  }

  /** The summary already asked and not yet answered (or asked ahead of the map), or a new one. */
  askSummary(): Promise<SummaryResult> {
    return this.summaryInFlight ?? this.askedAhead ?? this.getKidsSummary();
  }

  /** Asks the summary while the map is still on its way, for the map's first load to take. */
  askSummaryAhead(): void {
    this.askedAhead = this.askSummary();
  }

  private clearPollInterval() {
    if (this.idInterval !== undefined) clearInterval(this.idInterval);
    this.idInterval = undefined;
  }

  async getKids(force = false): Promise<KidsResult> {
    if (this.kids.length > 0 && !force) return { isSuccess: true, haveKids: true, codeError: 0 };
    try {
      const response = await ApiClient.kids.getKids(appStores().UserStore.user.id);
      const childs = childsOf(response.data);
      if (!childs) {
        console.log('getKids: reply without a children list');
        return { isSuccess: false, haveKids: false };
      }
      const kids = kidsOf(childs);
      this.setKids(kids);
      return { isSuccess: true, haveKids: kids.length > 0, codeError: 0 };
    } catch (error) {
      return { isSuccess: false, haveKids: false, codeError: replyStatus(error) };
    }
  }

  /**
   * Sends a request even if one is running, and makes it the one `askSummary` hands out. The
   * identity check keeps an older answer from clearing a newer request's place.
   */
  getKidsSummary(): Promise<SummaryResult> {
    const request = this.requestSummary(() => {
      if (this.summaryInFlight === request) this.summaryInFlight = undefined;
    });
    this.summaryInFlight = request;
    return request;
  }

  private async requestSummary(answered: () => void): Promise<SummaryResult> {
    try {
      let response: Awaited<ReturnType<typeof ApiClient.kids.getKidsSummary>>;
      try {
        response = await ApiClient.kids.getKidsSummary(appStores().UserStore.user.id);
      } finally {
        // Runs on failure as well, or a failed request would stay registered and later polls would
        // be handed it instead of asking.
        answered();
      }
      const data: unknown = response.data;
      const answer = answerOf(data);
      const childs = childsOf(data);
      if (childs) {
        const entries = summaryEntriesOf(childs);
        // A changed set of children needs the full list, so this reply's device data is not
        // merged; a later summary brings it.
        if (this.checkOnIsNewKids(entries).isNewKids) void this.getKids(true);
        else this.addDeviceKids(entries);
      } else {
        console.log('getKidsSummary: reply without a children list');
      }
      return { isSuccess: true, codeError: 0, answer };
    } catch (error) {
      return { isSuccess: false, codeError: replyStatus(error), answer: replyMessage(error) };
    }
  }

  async getAvatarKids(): Promise<void> {
    await DataHelper.checkOnlyPermissions();
    for (const kid of this.kids) {
      const contentId = avatarContentId(kid.imagePath);
      if (contentId === undefined) continue;
      void appStores().UserStore.getAvatarContent(contentId, kid.id);
    }
  }

  checkOnIsNewKids(entries: SummaryEntry[]): { isNewKids: boolean } {
    return { isNewKids: hasNewKids(this.kids, entries) };
  }

  /**
   * `kids` goes first because the locations, slider and alarm count are read from it. The period
   * changes only on crossing between no alarm and some: counts of 0, 2, 1, 0 give 10000 at the 2,
   * nothing at the 1, and 30000 at the last 0. A change asks for a summary at once and its answer
   * comes back here, so without the period check the requests would loop with no pause.
   */
  addDeviceKids(entries: SummaryEntry[]) {
    this.setKids(mergeDevices(this.kids, entries));
    this.fillKidLocations();
    this.setKidsSliderData();
    const alarms = alarmCount(this.kids);
    if (alarms > 0 && this.refreshIntervalTime !== ALARM_PERIOD_MS) {
      this.changeRefreshTimeInterval(ALARM_PERIOD_MS);
    } else if (alarms === 0 && this.refreshIntervalTime === ALARM_PERIOD_MS) {
      this.changeRefreshTimeInterval(NORMAL_PERIOD_MS);
    }
  }

  // Compared after sorting: the server's order may differ from ours, and an unchanged poll
  // must not replace the list and redraw the map.
  setKids(kids: Kid[]) {
    const next = sortedById(kids);
    if (sameContent(this.kids, next)) return;
    this.kids = reuseUnchanged(this.kids, next, (kid) => kid.id);
  }

  /**
   * Children 3 and 7 give 7, 3, add-child; no children give the add-child entry alone.
   * `DataHelper` decides whether the difference matters to the slider; if not, the old array
   * stays.
   */
  setKidsSliderData() {
    const next = [...sortedById(this.kids), addChildEntry()];
    if (DataHelper.changedImportantDataForSlider(this.kidsSliderData, next)) {
      this.kidsSliderData = reuseUnchanged(this.kidsSliderData, next, (kid) => kid.id);
    }
  }

  getKidLocations(): KidLocation[] {
    return kidLocationsOf(this.kids);
  }

  fillKidLocations() {
    const next = this.getKidLocations();
    if (sameContent(this.kidLocations, next)) return;
    this.kidLocations = reuseUnchanged(this.kidLocations, next, (location) => location.idChild);
  }

  /**
   * Goes through both lists because the slider may hold its own objects for the same children. No
   * request is sent, and the polling period stays until the next merged summary counts the alarms.
   */
  offAlarmLocal(watchId: number) {
    for (const list of [this.kids, this.kidsSliderData]) {
      for (const kid of list) {
        if (kid.device && kid.device.id === watchId) kid.device.alarm = false;
      }
    }
  }

  removeKid(childId: number) {
    this.setKids(this.kids.filter((kid) => kid.id !== childId));
    this.setKidsSliderData();
  }

  replaceKidWatchPhoneNumber(childId: number, phoneNumber: string) {
    const kid = this.kids.find((item) => item.id === childId);
    if (kid) kid.phoneNumber = phoneNumber;
  }

  /**
   * The slider loses even its add-child entry here; the next `setKidsSliderData` brings it back.
   */
  resetStore() {
    this.kids = [];
    this.kidsSliderData = [];
    this.kidLocations = [];
  }

  showDeleteKidsMessage() {
    this.showNotice('delete');
  }

  showRestoreKidsMessage() {
    this.showNotice('restore');
  }

  // A second notice within the second keeps the flag up for a full second again.
  private showNotice(kind: 'delete' | 'restore') {
    const flag = kind === 'delete' ? 'isShowDeleteKidsMessage' : 'isShowRestoreKidsMessage';
    this[flag] = true;
    const previous = this.noticeTimers[kind];
    if (previous !== undefined) clearTimeout(previous);
    this.noticeTimers[kind] = setTimeout(() => {
      runInAction(() => {
        this[flag] = false;
      });
      this.noticeTimers[kind] = undefined;
    }, NOTICE_MS);
  }

  getKidById(childId: number): Kid | undefined {
    return this.kids.find((kid) => kid.id === childId);
  }
}
