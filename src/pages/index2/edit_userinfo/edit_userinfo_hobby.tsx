import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MainButtonRound } from '../../view_in_common_used/commonButtons';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { HobbyPickerLogic } from './hobby_picker_logic';
import type { ProfessionDataModel } from './model/profession_list';
import { useCloseSelf } from './sheet';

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
  const [picker] = useState(() => new HobbyPickerLogic(hobbyList));
  const close = useCloseSelf();
  return (
    <div
      data-testid="hobby-sheet"
      style={{
        height: dp(450),
        boxSizing: 'border-box',
        background: Colors.background,
        borderTopLeftRadius: dp(16),
        borderTopRightRadius: dp(16),
        padding: `${dp(20)} ${dp(16)} ${dp(24)}`,
        display: 'flex',
        flexDirection: 'column',
        color: '#FFFFFF',
      }}
    >
      <div style={{ fontSize: dp(17), fontWeight: 600, marginBottom: dp(16) }}>
        选择爱好
        <span
          style={{ fontSize: dp(12), fontWeight: 400, color: 'rgba(255, 255, 255, 0.5)', marginLeft: dp(4) }}
        >
          (最多选三种)
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: dp(8) }}>
          {picker.hobbyList.map((item, i) => (
            <div
              key={`${item.id ?? 'x'}-${i}`}
              role="button"
              aria-pressed={picker.selectedFlags[i]}
              className="zt-pressable"
              onClick={() => picker.tap(i)}
              style={{
                aspectRatio: '40 / 17',
                borderRadius: dp(6),
                background: picker.selectedFlags[i] ? Colors.accent : 'rgba(255, 255, 255, 0.1)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: dp(13),
                overflow: 'hidden',
                whiteSpace: 'nowrap',
              }}
            >
              {item.name ?? ''}
            </div>
          ))}
        </div>
      </div>
      <MainButtonRound
        title="确定"
        onPressed={() => {
          const chosen = picker.confirm();
          if (!chosen) return;
          close();
          onConfirm(chosen);
        }}
      />
    </div>
  );
});
