/*
 * Shows the hobby list as a tappable grid and hands the chosen items to its caller. A
 * HobbyPickerLogic holds the choice: taps reach it by index, and the observer redraws from its
 * flags. The confirm button asks it for the result, closes the sheet and then reports.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MainButtonRound } from '../../view_in_common_used/commonButtons';
import { cx } from '../../../views/kit';
import { HobbyPickerLogic } from './hobby_picker_logic';
import type { ProfessionDataModel } from './model/profession_list';
import { useCloseSelf } from './sheet';
import styles from './edit_userinfo_hobby.module.css';

export interface EditUserInfoHobbyProps {
  hobbyList: ProfessionDataModel[];
  /** the chosen items in the order of choice, after the sheet has closed */
  onConfirm: (chosen: ProfessionDataModel[]) => void;
}

/** The hobby sheet: a grid of four columns, one to three chosen. */
export const EditUserInfoHobby = observer(function EditUserInfoHobby({
  hobbyList,
  onConfirm,
}: EditUserInfoHobbyProps) {
  // The picker is made once per mounted sheet, so re-renders keep the choice and a later hobbyList
  // prop does not reach it.
  const [picker] = useState(() => new HobbyPickerLogic(hobbyList));
  const close = useCloseSelf();
  return (
    <div data-testid="hobby-sheet" className={styles.sheet}>
      <div className={styles.title}>
        选择爱好
        <span className={styles.note}>(最多选三种)</span>
      </div>
      <div className={styles.body}>
        <div className={styles.grid}>
          {picker.hobbyList.map((item, i) => (
            <div
              key={`${item.id ?? 'x'}-${i}`}
              role="button"
              aria-pressed={picker.selectedFlags[i]}
              className={cx('zt-pressable', styles.hobby)}
              onClick={() => picker.tap(i)}
            >
              {item.name ?? ''}
            </div>
          ))}
        </div>
      </div>
      <MainButtonRound
        title="确定"
        onPressed={() => {
          // Without a result from the picker the sheet stays open and onConfirm is not called.
          const chosen = picker.confirm();
          if (!chosen) return;
          close();
          onConfirm(chosen);
        }}
      />
    </div>
  );
});
