import { observer } from 'mobx-react-lite';
import { Nav } from '../../../nav/navigator';
import { useController, usePopGuard } from '../../../nav/hooks';
import { QueloAppbar } from '../../../views/queloAppBar';
import { showToast } from '../../view_in_common_used/toast';
// the tab bar opened the lock and is its only way on, so it is here already
import { BottomTabbar } from '../../main/botton_tabbar';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { TeenagerDisplayLogic } from './teenager_display_logic';
import { TeenagerNotice, labelStyle } from './teenager_notice';
import { TeenagerCodeInput } from './teenager_code_input';

function newLogic(): TeenagerDisplayLogic {
  const logic = new TeenagerDisplayLogic({
    toast: showToast,
    openTabbar: () => {
      void Nav.offAll(() => <BottomTabbar />);
    },
  });
  void logic.load();
  return logic;
}

const refuseBack = () => false;

/** The night lock: only the teenager-mode code leads back to the app. */
export const TeenagerDisplayPage = observer(function TeenagerDisplayPage() {
  const logic = useController(TeenagerDisplayLogic, newLogic);
  // the back button must not uncover what lies below, nor leave the lock
  usePopGuard(refuseBack);
  const page = {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    background: Colors.background,
    display: 'flex',
    flexDirection: 'column',
  } as const;
  if (!logic.codeView) {
    return (
      <div style={{ ...page, justifyContent: 'center' }}>
        <TeenagerNotice modeOn buttonText="关闭青少年模式" onButton={() => logic.showCodeView()} />
      </div>
    );
  }
  return (
    <div style={page}>
      <QueloAppbar title="青少年模式" hideBack />
      <div
        style={{
          paddingTop: dp(60),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dp(24),
        }}
      >
        <div style={labelStyle}>输入密码</div>
        <TeenagerCodeInput entry={logic.entry} onComplete={(code) => void logic.onComplete(code)} />
      </div>
    </div>
  );
});
