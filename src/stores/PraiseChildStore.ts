import { makeAutoObservable, runInAction } from 'mobx';

import { ApiClient } from '../api';
import {
  defaultPraiseWords,
  emptyServerMessage,
  type ActionResult,
  type PraiseWord,
  type ServerAnswer,
  isStoredRecord,
} from '../models';
import type { PersistedFields } from './persistence';
import { failureAnswerOf, logRequestFailure, serverAnswerOf } from './requestFailures';

export const PRAISE_RESULT_CLOSE_MS = 2000;

export interface NewPraise {
  text: string;
  heartsQty: number;
}

export class PraiseChildStore {
  static readonly persisted: PersistedFields<PraiseChildStore> = [
    { name: 'praiseWords', kind: 'list', items: isStoredRecord },
  ];

  loading = false;
  addPraiseModalVisible = false;
  successModalIsVisible = false;
  selectedWordId: number | undefined = undefined;
  praiseWords: PraiseWord[] = defaultPraiseWords();
  /** What the result dialog shows: the last send's outcome, kept with the dialog flag. */
  resultFailed = false;
  resultAnswer: ServerAnswer | undefined = undefined;

  // The send whose end may still open the result dialog; a screen that closes drops it, or the
  // dialog would come up, with the wrong texts, on a later screen.
  private dialogSend = 0;

  // A pending close of the result dialog. Left running, an old send's timer would close the
  // dialog of a newer send, or one the user opened again, well before its 2000 ms.
  private resultCloseTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    makeAutoObservable<this, 'resultCloseTimer' | 'dialogSend'>(
      this,
      { resultCloseTimer: false, dialogSend: false },
      { autoBind: true },
    );
  }

  async sendPraise(watchId: number): Promise<ActionResult> {
    this.cancelResultClose();
    this.loading = true;
    const send = ++this.dialogSend;
    const result: ActionResult = { isSuccess: false, answer: emptyServerMessage() };
    const word =
      this.selectedWordId === undefined ? undefined : this.getPraiseWordById(this.selectedWordId);
    const heartsQty = word?.heartsQty ?? 0;
    const title = word?.title ?? '';
    try {
      const response = await ApiClient.device.sendMessage(watchId, title, heartsQty);
      result.answer = serverAnswerOf(response.data);
      result.isSuccess = true;
      runInAction(() => {
        this.selectedWordId = undefined;
      });
      this.cancelResultClose();
      if (send === this.dialogSend) {
        this.resultCloseTimer = setTimeout(() => {
          this.resultCloseTimer = undefined;
          runInAction(() => {
            this.successModalIsVisible = false;
            this.loading = false;
          });
        }, PRAISE_RESULT_CLOSE_MS);
      }
    } catch (error) {
      logRequestFailure('PraiseChildStore -> sendPraise -> error', error);
      result.answer = failureAnswerOf(error);
    }
    runInAction(() => {
      this.loading = false;
      if (send !== this.dialogSend) return;
      this.resultFailed = !result.isSuccess;
      this.resultAnswer = result.answer;
      this.successModalIsVisible = true;
    });
    return result;
  }

  getPraiseWordById(id: number): PraiseWord | undefined {
    return this.praiseWords.find((word) => word.id === id);
  }

  saveNewPraise({ text, heartsQty }: NewPraise) {
    const word: PraiseWord = { id: this.getLastId() + 1, title: text, heartsQty };
    // Array sort is stable, so a new phrase goes after the older ones with the same count.
    this.praiseWords = [...this.praiseWords, word].sort((a, b) => b.heartsQty - a.heartsQty);
    this.closeModal();
  }

  getLastId(): number {
    return this.praiseWords.reduce(
      (largest, word) => (Number.isFinite(word.id) && word.id > largest ? word.id : largest),
      0,
    );
  }

  getTitleById(id: number): string | undefined {
    return this.getPraiseWordById(id)?.title;
  }

  getHeartsQtyById(id: number): number | undefined {
    return this.getPraiseWordById(id)?.heartsQty;
  }

  setSelectedWord(id: number) {
    this.selectedWordId = id;
  }

  removeWord(id: number) {
    this.praiseWords = this.praiseWords.filter((word) => word.id !== id);
    if (this.selectedWordId === id) this.selectedWordId = undefined;
  }

  openAddPraiseModal() {
    this.addPraiseModalVisible = true;
  }

  closeModal() {
    this.cancelResultClose();
    this.addPraiseModalVisible = false;
    this.successModalIsVisible = false;
  }

  /** The screen is closing: a send still running opens no dialog, and a failure's closes. */
  dropPendingResult() {
    this.dialogSend += 1;
    if (this.resultFailed && this.successModalIsVisible) this.closeModal();
  }

  private cancelResultClose() {
    if (this.resultCloseTimer !== undefined) clearTimeout(this.resultCloseTimer);
    this.resultCloseTimer = undefined;
  }
}
