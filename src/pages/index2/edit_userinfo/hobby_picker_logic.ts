import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ProfessionDataModel } from './model/profession_list';
import { presenter } from '../../../utils/presenter';

export const MAX_HOBBIES = 3;
export const TOO_MANY_HOBBIES_TEXT = '最多选择三种';
export const NO_HOBBY_TEXT = '至少选择一种';

/** The choice of the open hobby sheet: one to three items, kept in the order they were chosen. */
export class HobbyPickerLogic {
  selectedFlags: boolean[];
  selectedHobbies: ProfessionDataModel[] = [];

  constructor(readonly hobbyList: readonly ProfessionDataModel[]) {
    this.selectedFlags = hobbyList.map(() => false);
    makeObservable(this, {
      selectedFlags: observable,
      selectedHobbies: observableShallow,
      tap: action,
    });
  }

  /** A tap on cell `index`: a chosen item goes, another joins while fewer than three are chosen. */
  tap(index: number): void {
    const item = this.hobbyList[index];
    if (item === undefined) return;
    const at = this.selectedHobbies.indexOf(item);
    if (at >= 0) {
      this.selectedHobbies.splice(at, 1);
      this.selectedFlags[index] = false;
      return;
    }
    if (this.selectedHobbies.length >= MAX_HOBBIES) {
      presenter().toast(TOO_MANY_HOBBIES_TEXT);
      return;
    }
    this.selectedFlags[index] = true;
    this.selectedHobbies.push(item);
  }

  /** "确定": the chosen items, or null (with a toast) while none is chosen. */
  confirm(): ProfessionDataModel[] | null {
    if (this.selectedHobbies.length === 0) {
      presenter().toast(NO_HOBBY_TEXT);
      return null;
    }
    return [...this.selectedHobbies];
  }
}
