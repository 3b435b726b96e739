import { makeAutoObservable } from 'mobx';

import { defaultPraiseWords, type PraiseWord } from '../models';
import { isListOf, isRecord, type PersistedFields } from './persistence';

export class PraiseChildStore {
  static readonly persisted: PersistedFields<PraiseChildStore> = [
    { name: 'praiseWords', kind: 'list', validate: isListOf(isRecord) },
  ];

  loading = false;
  addPraiseModalVisible = false;
  successModalIsVisible = false;
  selectedWordId: number | undefined = undefined;
  praiseWords: PraiseWord[] = defaultPraiseWords();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
