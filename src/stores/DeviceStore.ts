import { makeAutoObservable, runInAction } from 'mobx';

import { ApiClient } from '../api';
import {
  emptyServerMessage,
  type ActionResult,
  type AddDeviceForm,
  type AlarmSetting,
  type ConnectingDeviceInfo,
  type ServerAnswer,
  type ServerMessage,
  type SilencePeriod,
  type WatchContact,
  type WatchDeviceInfo,
  type WatchListEntry,
  type WatchPhones,
  type WatchPositioning,
  type WatchSettings,
} from '../models';
import { NavigationService } from '../navigation/service/NavigationService';
import { ScreenNames } from '../navigation/service/ScreenNames';
import { appStores } from './appStores';
import {
  contactsFromPairs,
  errorMessage,
  failureNote,
  hasContactPairs,
  listOf,
  messageOf,
  pairsFromContacts,
  sameWatch,
  type Reply,
} from './deviceReplies';
import { toId } from './ids';
import { replyStatus } from './replyErrors';
import { isRecord } from './persistence';
import {
  resendWatchSettings,
  type HeldSettings,
  type SettingKey,
  type SettingValues,
} from './watchSettingsSave';

function emptyAddDeviceForm(): AddDeviceForm {
  return { watchId: '', phoneNumber: '' };
}

function emptyPhones(): WatchPhones {
  // contactIndex -1 means no list entry is picked: changeContactInContacts then appends, while
  // changeContactInWhiteList does nothing.
  return {
    phoneNumber1: '',
    phoneNumber2: '',
    phoneNumber3: '',
    contactPhone: '',
    contactName: '',
    contactIndex: -1,
  };
}

export interface WatchLookup {
  isActive: boolean;
}

export interface PhotoOrder {
  isSuccess: boolean;
}

const LIST_LIMIT = 10;

/**
 * The mapped type ties each key to a sender taking that key's value type, so a new SettingKey
 * without an entry here fails to compile.
 */
const settingRequests: {
  [K in SettingKey]: (watchId: number, value: SettingValues[K]) => Promise<Reply>;
} = {
  positioning: (id, value) => ApiClient.device.savePositioningWatchSettings(id, value),
  timeZone: (id, value) => ApiClient.device.saveTimeZoneWatchSettings(id, value),
  language: (id, value) => ApiClient.device.saveLanguageWatchSettings(id, value),
  callMode: (id, value) => ApiClient.device.saveCallModeWatchSettings(id, value),
  silenceTimeSettings: (id, value) => ApiClient.device.saveSilenceTimeWatchSettings(id, value),
  alarmSettings: (id, value) => ApiClient.device.saveAlarmSettingsWatchSettings(id, value),
  keyboardOn: (id, value) => ApiClient.device.saveKeyboardOnWatchSettings(id, value),
  protect: (id, value) => ApiClient.device.saveProtectWatchSettings(id, value),
};

type BusyFlag = 'isLoading' | 'isSendingRequestReload';

/**
 * One request as perform runs it. onSuccess receives the id the request was sent to, not the watch
 * selected when the reply arrives.
 */
interface RequestPlan {
  label: string;
  send: (watchId: number) => Promise<Reply>;
  onSuccess?: (watchId: number) => void;
  /** The flag shown while the request runs; `null` leaves every flag alone. */
  flag?: BusyFlag | null;
}

interface LoadedSettings {
  held: HeldSettings;
  contacts?: WatchContact[];
}

function failedUpdateAnswer(message: ServerAnswer | undefined): ServerMessage {
  if (typeof message === 'string') return { title: 'Ошибка', desc: message };
  return { title: message?.title || 'Ошибка', desc: message?.desc ?? '' };
}

type LinkedScreen = typeof ScreenNames.ENTER_USER_INFO_SCREEN | typeof ScreenNames.STEP5_SCREEN;

function clientText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/** The selected child's watch; nothing of it is kept on the phone. */
export class DeviceStore {
  isLoading = false;
  infoMessage = '';
  values: AddDeviceForm = emptyAddDeviceForm();
  connectingDeviceInfo: ConnectingDeviceInfo | undefined = undefined;
  deviceInfo: WatchDeviceInfo | undefined = undefined;
  isSendingRequestReload = false;
  watchSettings: WatchSettings | undefined = undefined;
  phones: WatchPhones = emptyPhones();
  contactList: WatchListEntry[] = [];
  contacts: WatchContact[] = [];
  whiteList: WatchListEntry[] = [];
  // The newest settings load asked for each watch: an older one's answer is stale.
  private newestLoad = new Map<number, number>();
  private loadsAsked = 0;

  constructor() {
    makeAutoObservable<this, 'newestLoad' | 'loadsAsked'>(
      this,
      { newestLoad: false, loadsAsked: false },
      { autoBind: true },
    );
  }

  // --- which watch ---------------------------------------------------------------

  private selectedWatchId(): number | undefined {
    return toId(appStores().ChildStore.child?.device?.id);
  }

  /** The selected child's watch; while a new child has none, the watch being linked. */
  private currentWatchId(callerWatchId?: number): number | undefined {
    // The first usable id wins, so callerWatchId is a last resort: with watch 7 selected and 9
    // passed in, the result is 7.
    return (
      this.selectedWatchId() ??
      toId(this.connectingDeviceInfo?.relation?.device?.id) ??
      toId(callerWatchId)
    );
  }

  /**
   * The watch a write goes to: the one whose data the screen shows when it says so, else the
   * current watch. A screen's press must not land on whatever child is selected by then.
   */
  private addressedWatchId(forWatch?: number): number | undefined {
    return toId(forWatch) ?? this.currentWatchId();
  }

  /** Held settings may take a change made on this watch: they are its own, or of no known watch. */
  private holdsSettingsOf(watchId: number): boolean {
    // Before anything is loaded there is no idDevice and the change is accepted, so
    // setSettingsField can start a settings object from a single field.
    const heldFor = this.watchSettings?.idDevice;
    return heldFor === undefined || sameWatch(heldFor, watchId);
  }

  /** A copy of what was loaded for exactly this watch, for sends that use no fresh load. */
  private heldSettingsFor(watchId: number | undefined): HeldSettings | undefined {
    const settings = this.watchSettings;
    if (watchId === undefined || !settings || !sameWatch(settings.idDevice, watchId)) {
      return undefined;
    }
    // The spreads copy one level. Replacing a field or adding a list entry later does not affect
    // the send under way, but nested objects are still shared.
    return {
      watchId,
      settings: { ...settings },
      contactList: [...this.contactList],
      whiteList: [...this.whiteList],
    };
  }

  // --- the shared shape of a request -------------------------------------------------

  private setFlag(flag: BusyFlag, on: boolean) {
    this[flag] = on;
  }

  /**
   * Runs one request and puts its outcome into the result instead of rejecting: a failed send
   * gives isSuccess false, with the server's message if one can be read. Without a watch id
   * nothing is sent, and the result is a failure with an empty message. The chosen flag goes on
   * before and off after in either case.
   */
  private async perform(watchId: number | undefined, plan: RequestPlan): Promise<ActionResult> {
    // Undefined picks isLoading, while null has to survive as no flag at all, so a plain ??
    // default would not do here.
    const flag = plan.flag === undefined ? 'isLoading' : plan.flag;
    if (flag) this.setFlag(flag, true);
    const result: ActionResult = { isSuccess: false, answer: emptyServerMessage() };
    if (watchId !== undefined) {
      try {
        const reply = await plan.send(watchId);
        result.isSuccess = true;
        result.answer = messageOf(reply?.data) ?? result.answer;
        const { onSuccess } = plan;
        // Code after an await is outside the MobX action that began the method, so state changes
        // are wrapped again.
        if (onSuccess) runInAction(() => onSuccess(watchId));
      } catch (error) {
        result.answer = errorMessage(error) ?? result.answer;
        console.log(`${plan.label} failed`, failureNote(error));
      }
    }
    if (flag) runInAction(() => this.setFlag(flag, false));
    return result;
  }

  private setSettingsField<K extends keyof WatchSettings>(
    watchId: number,
    field: K,
    value: WatchSettings[K],
  ) {
    if (!this.holdsSettingsOf(watchId)) return;
    this.watchSettings = { ...(this.watchSettings ?? {}), [field]: value };
  }

  // The phone book on screen is that of the loaded settings; a book of no known watch is none.
  private setContacts(watchId: number, contacts: WatchContact[]) {
    if (!sameWatch(this.watchSettings?.idDevice, watchId)) return;
    this.contacts = contacts;
    this.setSettingsField(watchId, 'contacts', pairsFromContacts(contacts));
  }

  // --- loading the settings -------------------------------------------------------------

  private holdSettings(
    watchId: number,
    settings: Record<string, unknown>,
    isNewest: boolean,
  ): LoadedSettings {
    const loaded: WatchSettings = { ...settings, idDevice: watchId };
    const contactList = listOf(settings.contactList);
    const whiteList = listOf(settings.whiteList);
    const contacts = contactsFromPairs(settings.contacts);
    // A late reply for the watch selected before, or for an earlier load of this one, must not
    // replace what the screens show.
    if (isNewest && sameWatch(this.currentWatchId(watchId), watchId)) {
      this.watchSettings = loaded;
      this.contactList = contactList;
      this.whiteList = whiteList;
      this.contacts = contacts;
    }
    return {
      held: {
        watchId,
        settings: { ...loaded },
        contactList: [...contactList],
        whiteList: [...whiteList],
      },
      contacts: hasContactPairs(settings) ? [...contacts] : undefined,
    };
  }

  // What is still held would otherwise be re-sent onto the watch this load was for.
  private dropSettingsOfOtherWatch(watchId: number) {
    // After a failed reload of the same watch, the values loaded earlier stay usable.
    if (sameWatch(this.watchSettings?.idDevice, watchId)) return;
    this.watchSettings = undefined;
    this.contacts = [];
    this.contactList = [];
    this.whiteList = [];
  }

  private async loadWatchSettings(watchId: number): Promise<LoadedSettings | undefined> {
    this.isLoading = true;
    this.loadsAsked += 1;
    const ticket = this.loadsAsked;
    this.newestLoad.set(watchId, ticket);
    const isNewest = () => this.newestLoad.get(watchId) === ticket;
    let loaded: LoadedSettings | undefined;
    try {
      const reply = await ApiClient.device.getWatchSettings(watchId);
      const settings = isRecord(reply?.data) ? reply.data.settings : undefined;
      if (isRecord(settings)) {
        loaded = runInAction(() => this.holdSettings(watchId, settings, isNewest()));
      } else {
        console.log('getWatchSettings: reply without settings');
      }
    } catch (error) {
      console.log('getWatchSettings failed', failureNote(error));
    }
    runInAction(() => {
      // A failed load for a watch no longer selected leaves the selected watch's values be.
      if (!loaded && isNewest() && sameWatch(this.currentWatchId(watchId), watchId)) {
        this.dropSettingsOfOtherWatch(watchId);
      }
      this.isLoading = false;
    });
    return loaded;
  }

  async getWatchSettings(watchId: number): Promise<WatchContact[] | undefined> {
    const loaded = await this.loadWatchSettings(watchId);
    return loaded?.contacts;
  }

  // --- re-sending the settings ---------------------------------------------------------

  private async resend(held: HeldSettings): Promise<void> {
    if (toId(held.watchId) === undefined) return;
    try {
      // The three senders are passed without a receiver, which works because autoBind in the
      // constructor binds them. They take the watch id as an argument and so do not depend on the
      // current selection.
      await resendWatchSettings(held, {
        saveContactListTo: this.sendContactList,
        saveWhiteListTo: this.sendWhiteList,
        saveSettingTo: this.saveSettingTo,
      });
    } catch (error) {
      console.log('saveWatchSettings stopped', failureNote(error));
    }
  }

  async saveWatchSettings(): Promise<void> {
    if (!this.watchSettings) return;
    const held = this.heldSettingsFor(this.currentWatchId());
    if (!held) {
      console.log('saveWatchSettings: the held settings are not of the current watch');
      return;
    }
    await this.resend(held);
  }

  // --- single settings --------------------------------------------------------------------

  private saveSettingTo<K extends SettingKey>(
    watchId: number | undefined,
    key: K,
    value: SettingValues[K],
  ): Promise<ActionResult> {
    // The id comes from the caller so that a re-send stays on the watch it was loaded for, even if
    // the selection changes midway. The held value changes after the server accepts the new one; a
    // failed save leaves the old value in place. Saving protect shows no busy flag.
    return this.perform(watchId, {
      label: `save ${key}`,
      send: (id) => settingRequests[key](id, value),
      onSuccess: (id) => this.setSettingsField(id, key, value as WatchSettings[K]),
      flag: key === 'protect' ? null : 'isLoading',
    });
  }

  savePositioningWatchSettings(
    positioning: WatchPositioning,
    forWatch?: number,
  ): Promise<ActionResult> {
    return this.saveSettingTo(this.addressedWatchId(forWatch), 'positioning', positioning);
  }

  saveTimeZoneWatchSettings(timeZone: string, forWatch?: number): Promise<ActionResult> {
    return this.saveSettingTo(this.addressedWatchId(forWatch), 'timeZone', timeZone);
  }

  saveLanguageWatchSettings(language: number, forWatch?: number): Promise<ActionResult> {
    return this.saveSettingTo(this.addressedWatchId(forWatch), 'language', language);
  }

  saveCallModeWatchSettings(callMode: number, forWatch?: number): Promise<ActionResult> {
    return this.saveSettingTo(this.addressedWatchId(forWatch), 'callMode', callMode);
  }

  saveSilenceTimeWatchSettings(periods: SilencePeriod[], forWatch?: number): Promise<ActionResult> {
    return this.saveSettingTo(this.addressedWatchId(forWatch), 'silenceTimeSettings', periods);
  }

  saveAlarmSettingsWatchSettings(alarms: AlarmSetting[], forWatch?: number): Promise<ActionResult> {
    return this.saveSettingTo(this.addressedWatchId(forWatch), 'alarmSettings', alarms);
  }

  saveKeyboardOnWatchSettings(keyboardOn: boolean, forWatch?: number): Promise<ActionResult> {
    return this.saveSettingTo(this.addressedWatchId(forWatch), 'keyboardOn', keyboardOn);
  }

  changeProtect(protect: boolean, forWatch?: number): Promise<ActionResult> {
    return this.saveSettingTo(this.addressedWatchId(forWatch), 'protect', protect);
  }

  saveSOSWatchSettings(watchId: number, sos: NonNullable<WatchSettings['sos']>) {
    return this.perform(toId(watchId), {
      label: 'save sos',
      send: (id) => ApiClient.device.saveSOSWatchSettings(id, sos),
      onSuccess: (id) => this.setSettingsField(id, 'sos', sos),
    });
  }

  private sendContactList(watchId: number | undefined, contactList: WatchListEntry[]) {
    return this.perform(watchId, {
      label: 'save contactList',
      send: (id) => ApiClient.device.saveContactListWatchSettings(id, contactList),
      onSuccess: (id) => this.setSettingsField(id, 'contactList', contactList),
    });
  }

  private sendWhiteList(watchId: number | undefined, whiteList: WatchListEntry[]) {
    return this.perform(watchId, {
      label: 'save whiteList',
      send: (id) => ApiClient.device.saveWhiteListWatchSettings(id, whiteList),
    });
  }

  /** Sends the held list only to the watch it was loaded for. */
  saveContactListWatchSettings(watchId?: number): Promise<ActionResult> {
    const held = this.heldSettingsFor(this.addressedWatchId(watchId));
    if (!held) console.log('save contactList: no list loaded for this watch');
    return this.sendContactList(held?.watchId, held?.contactList ?? []);
  }

  saveWhiteListWatchSettings(): Promise<ActionResult> {
    const held = this.heldSettingsFor(this.currentWatchId());
    if (!held) console.log('save whiteList: no list loaded for this watch');
    return this.sendWhiteList(held?.watchId, held?.whiteList ?? []);
  }

  // --- the phone book ---------------------------------------------------------------------

  addContactWatchSettings(contact: WatchContact, forWatch?: number): Promise<ActionResult> {
    return this.perform(this.addressedWatchId(forWatch), {
      label: 'add contact',
      send: (id) => ApiClient.device.addContactWatchSettings(id, contact),
      onSuccess: (id) => this.setContacts(id, [...this.contacts, contact]),
    });
  }

  changeContactWatchSettings(contact: WatchContact, forWatch?: number): Promise<ActionResult> {
    return this.perform(this.addressedWatchId(forWatch), {
      label: 'change contact',
      send: (id) => ApiClient.device.addContactWatchSettings(id, contact),
      onSuccess: (id) =>
        this.setContacts(
          id,
          this.contacts.map((entry) => (entry.position === contact.position ? contact : entry)),
        ),
    });
  }

  deleteContactWatchSettings(position: number, forWatch?: number): Promise<ActionResult> {
    return this.perform(this.addressedWatchId(forWatch), {
      label: 'delete contact',
      send: (id) => ApiClient.device.deleteContactWatchSettings(id, position),
      onSuccess: (id) =>
        this.setContacts(
          id,
          this.contacts.filter((entry) => entry.position !== position),
        ),
    });
  }

  async updateContacts(forWatch?: number): Promise<ActionResult> {
    const watchId = this.addressedWatchId(forWatch);
    if (watchId === undefined) return { isSuccess: false, answer: emptyServerMessage() };
    try {
      const reply = await ApiClient.device.updateContacts(watchId);
      const settings = isRecord(reply?.data) ? reply.data.settings : undefined;
      if (!isRecord(settings) || !hasContactPairs(settings)) {
        return { isSuccess: false, answer: failedUpdateAnswer(undefined) };
      }
      runInAction(() => {
        // Another child selected meanwhile: his settings on screen stay as they are.
        if (!sameWatch(this.currentWatchId(watchId), watchId)) return;
        const ours = this.holdsSettingsOf(watchId);
        this.watchSettings = {
          ...(ours ? this.watchSettings : undefined),
          ...settings,
          idDevice: watchId,
        };
        this.contacts = contactsFromPairs(settings.contacts);
        // The settings are this watch's from now on: lists still held for another watch would
        // otherwise be re-sent onto it.
        if (!ours) {
          this.contactList = listOf(settings.contactList);
          this.whiteList = listOf(settings.whiteList);
        }
      });
      return { isSuccess: true, answer: messageOf(reply.data) ?? emptyServerMessage() };
    } catch (error) {
      console.log('updateContacts failed', failureNote(error));
      return { isSuccess: false, answer: failedUpdateAnswer(errorMessage(error)) };
    }
  }

  /**
   * position names the entry being edited, so its own unchanged number is not reported. Numbers
   * are compared as exact text: one written with spaces differs from the same one without.
   */
  isDuplicateInContacts(phoneNumber: string, position?: number): boolean {
    return this.contacts.some(
      (entry) =>
        entry.phoneNumber === phoneNumber &&
        (position === undefined || entry.position !== position),
    );
  }

  getLastPosition(): number {
    // The highest position, not the number of contacts: 1, 4 and 2 give 4, and an empty phone book
    // gives 0.
    return this.contacts.reduce((last, entry) => Math.max(last, entry.position), 0);
  }

  // --- local lists, kept for the list editors -----------------------------------------------

  private notePhones(entry: WatchListEntry, contactIndex: number) {
    this.phones = {
      ...this.phones,
      contactName: entry.name ?? '',
      contactPhone: entry.phoneNumber ?? '',
      contactIndex,
    };
  }

  changeContactInContacts(entry: WatchListEntry) {
    // contactIndex is -1 for a new entry. With 9 entries held a tenth is added; with 10 the call
    // does nothing. An index past the end is ignored too.
    const index = this.phones.contactIndex;
    if (index === -1) {
      if (this.contactList.length < LIST_LIMIT) this.addContactToContacts(entry);
    } else if (index >= 0 && index < this.contactList.length) {
      this.contactList = this.contactList.map((item, i) => (i === index ? entry : item));
      this.notePhones(entry, index);
    }
  }

  addContactToContacts(entry: WatchListEntry) {
    this.contactList = [...this.contactList, entry];
    // contactList already has the new entry, so with 3 entries before, the noted index is 3. The
    // next changeContactInContacts then edits this entry instead of adding another.
    this.notePhones(entry, this.contactList.length - 1);
  }

  addContactToWhiteList(entry: WatchListEntry) {
    if (this.whiteList.length >= LIST_LIMIT) return;
    this.whiteList = [...this.whiteList, entry];
    this.notePhones(entry, this.whiteList.length - 1);
  }

  changeContactInWhiteList(entry: WatchListEntry) {
    const index = this.phones.contactIndex;
    // Unlike in the contact list, -1 does not append here; new entries come in through
    // addContactToWhiteList.
    if (index < 0 || index >= this.whiteList.length) return;
    this.whiteList = this.whiteList.map((item, i) => (i === index ? entry : item));
    this.notePhones(entry, index);
  }

  removeContactFromContactList(index: number) {
    // Entries behind the removed one move up by one, since these lists go by index and not by a
    // stored position. An index that matches nothing leaves the contents as they were.
    this.contactList = this.contactList.filter((_, i) => i !== index);
  }

  removeContactFromWhiteList(index: number) {
    this.whiteList = this.whiteList.filter((_, i) => i !== index);
  }

  isDuplicateInContactsList(phoneNumber: string, index?: number): boolean {
    return this.contactList.some(
      (entry, i) =>
        entry.phoneNumber === phoneNumber && (index === undefined || index < 0 || i !== index),
    );
  }

  isDuplicateInWhiteList(phoneNumber: string): boolean {
    return this.whiteList.some((entry) => entry.phoneNumber === phoneNumber);
  }

  changePhones(phones: WatchPhones) {
    this.phones = { ...phones };
  }

  setInfoMessage(text: string) {
    this.infoMessage = text;
  }

  clearInfoMessage() {
    this.infoMessage = '';
  }

  /**
   * Clears the linking form, the link and the settings. contacts, both lists, phones and
   * deviceInfo stay, but while watchSettings is empty heldSettingsFor gives undefined and the list
   * saves send nothing.
   */
  resetStore() {
    this.isLoading = false;
    this.infoMessage = '';
    this.values = emptyAddDeviceForm();
    this.connectingDeviceInfo = undefined;
    this.watchSettings = undefined;
  }

  // --- linking ---------------------------------------------------------------------------

  handleChange(name: keyof AddDeviceForm, text: string) {
    // Repeats the type at run time, so a name from a loosely typed caller cannot add a stray key
    // to the form that is later sent.
    if (name !== 'watchId' && name !== 'phoneNumber') return;
    this.values = { ...this.values, [name]: text };
  }

  async createRelationWatch(): Promise<ActionResult> {
    // The reply moves on from the screen that asked, and only while that screen is still the
    // one shown: a parent who went back meanwhile keeps the screen he went to.
    const asking = NavigationService.currentRouteKey();
    const replaceAsking = (name: typeof ScreenNames.STEP3_SCREEN | LinkedScreen) => {
      if (NavigationService.currentRouteKey() === asking) NavigationService.replace(name);
    };
    this.isLoading = true;
    const result: ActionResult = { isSuccess: false, answer: emptyServerMessage() };
    let linked: ConnectingDeviceInfo | undefined;
    try {
      const reply = await ApiClient.device.createRelationWatch({ ...this.values });
      linked = isRecord(reply?.data) ? (reply.data as ConnectingDeviceInfo) : {};
      result.isSuccess = true;
      result.answer = messageOf(linked) ?? result.answer;
    } catch (error) {
      const status = replyStatus(error);
      if (status !== undefined) result.codeError = status;
      result.answer = errorMessage(error) ?? result.answer;
      if (status === 403) replaceAsking(ScreenNames.STEP3_SCREEN);
      else console.log('createRelationWatch failed', failureNote(error));
    }
    runInAction(() => {
      this.isLoading = false;
      if (linked) this.connectingDeviceInfo = linked;
    });
    if (linked) this.openLinkedWatch(linked, replaceAsking);
    return result;
  }

  private openLinkedWatch(
    linked: ConnectingDeviceInfo,
    replaceAsking: (name: LinkedScreen) => void,
  ) {
    try {
      const relation = isRecord(linked.relation) ? linked.relation : undefined;
      const child = isRecord(relation?.child) ? relation.child : undefined;
      const childId = toId(child?.id);
      if (childId !== undefined) appStores().ChildStore.setChild(childId);
      const device = isRecord(relation?.device) ? relation.device : undefined;
      if (device?.active === true) {
        replaceAsking(ScreenNames.ENTER_USER_INFO_SCREEN);
        void this.resendAfterLinking(toId(device.id) ?? 0);
      } else if (device) {
        replaceAsking(ScreenNames.STEP5_SCREEN);
      }
    } catch (error) {
      console.log('linked watch could not be opened', clientText(error));
    }
  }

  // Only what was just loaded for the linked watch goes back onto it.
  private async resendAfterLinking(watchId: number): Promise<void> {
    try {
      const loaded = await this.loadWatchSettings(watchId);
      if (loaded) await this.resend(loaded.held);
    } catch (error) {
      console.log('linking re-send failed', failureNote(error));
    }
  }

  /** For a watch that has just come online: its settings go back onto it once loaded for it. */
  resendSettingsAfterConnect(watchId: number): Promise<void> {
    return this.resendAfterLinking(watchId);
  }

  /**
   * Looks up a watch and keeps its record in deviceInfo. A missing id, a failed request and a
   * reply without a device all give isActive false and leave the earlier deviceInfo in place.
   */
  async getWatch(watchId?: number): Promise<WatchLookup> {
    let isActive = false;
    this.isLoading = true;
    const id = toId(watchId);
    if (id !== undefined) {
      try {
        const reply = await ApiClient.device.getWatch(id);
        const device = isRecord(reply?.data) ? reply.data.device : undefined;
        if (isRecord(device)) {
          runInAction(() => {
            this.deviceInfo = device;
          });
          isActive = device.active === true;
        }
      } catch (error) {
        console.log('getWatch failed', failureNote(error));
      }
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return { isActive };
  }

  async deleteRelationWatch(): Promise<ActionResult> {
    this.isLoading = true;
    const result: ActionResult = { isSuccess: false, answer: emptyServerMessage() };
    // The watch being linked is not considered here, just the selected child's own.
    const watchId = this.selectedWatchId();
    if (watchId !== undefined) {
      try {
        const reply = await ApiClient.device.deleteRelationWatch(watchId);
        result.isSuccess = true;
        result.answer = messageOf(reply?.data) ?? result.answer;
      } catch (error) {
        // The server no longer knows the link: it is gone either way.
        result.isSuccess = replyStatus(error) === 404;
        // With no readable server message, the error's own text becomes the title. This holds for
        // a 404 as well, which returns isSuccess true, and for a 500, which returns false.
        result.answer = errorMessage(error) ?? { title: clientText(error), desc: '' };
        if (!result.isSuccess) console.log('deleteRelationWatch failed', failureNote(error));
      }
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return result;
  }

  // --- commands ------------------------------------------------------------------------------

  async offAlarm(watchId: number): Promise<void> {
    // offAlarmLocal runs after the server accepts the command, so a failed call does not touch
    // KidsStore.
    await this.perform(watchId, {
      label: 'offAlarm',
      send: (id) => ApiClient.device.offAlarm(id),
      onSuccess: (id) => appStores().KidsStore.offAlarmLocal(id),
    });
  }

  onMonitoring(watchId: number): Promise<ActionResult> {
    return this.perform(watchId, {
      label: 'onMonitoring',
      send: (id) => ApiClient.device.onMonitoring(id),
    });
  }

  async makePhoto(): Promise<PhotoOrder> {
    const { isSuccess } = await this.perform(this.selectedWatchId(), {
      label: 'makePhoto',
      send: (id) => ApiClient.device.makePhoto(id),
    });
    return { isSuccess };
  }

  async reloadLocation(watchId: number): Promise<boolean> {
    // Uses its own flag, so a location request does not switch on isLoading.
    const { isSuccess } = await this.perform(watchId, {
      label: 'reloadLocation',
      send: (id) => ApiClient.device.reloadLocation(id),
      flag: 'isSendingRequestReload',
    });
    return isSuccess;
  }

  reloadLocationCurrentKid(): void {
    const watchId = this.selectedWatchId();
    // Fire and forget: perform turns a failed request into a result, so nobody has to catch it
    // here.
    if (watchId !== undefined) void this.reloadLocation(watchId);
  }

  restartWatch(): Promise<ActionResult> {
    // This and the commands below use selectedWatchId, so a watch still being linked is not
    // reached; with no selected watch they return a failure without a request.
    return this.perform(this.selectedWatchId(), {
      label: 'restartWatch',
      send: (id) => ApiClient.device.restartWatch(id),
    });
  }

  powerOffWatch(): Promise<ActionResult> {
    return this.perform(this.selectedWatchId(), {
      label: 'powerOffWatch',
      send: (id) => ApiClient.device.powerOffWatch(id),
    });
  }

  changePasswordWatch(password: string): Promise<ActionResult> {
    // The password goes out with the request and is not kept in this store.
    return this.perform(this.selectedWatchId(), {
      label: 'changePasswordWatch',
      send: (id) => ApiClient.device.changePasswordWatch(id, password),
    });
  }

  turnOnLoudSignal(): Promise<ActionResult> {
    return this.perform(this.selectedWatchId(), {
      label: 'turnOnLoudSignal',
      send: (id) => ApiClient.device.sendCmdFind(id),
    });
  }
}
