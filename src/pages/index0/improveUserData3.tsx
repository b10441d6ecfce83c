import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../views/spinner';
import { Nav } from '../../nav/navigator';
import { useController } from '../../nav/hooks';
import { dp } from '../../style/screen';
import { tabbarScreens } from '../../screens';
import { LoadFailure } from '../index1/view/load_failure';
import { ImproveUserData3Logic } from './improve_user_data3_logic';
import { Hero, LOGIN_NEXT_BUTTON } from './widget0/hero';
import { LoginBackground } from './widget0/login_background';
import { LoginButton } from './widget0/login_button';
import { LoginTopBar } from './widget0/login_top_bar';

function CheckCircle({ checked, onToggle }: { checked: boolean; onToggle: (v: boolean) => void }) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      onClick={(e) => {
        e.stopPropagation();
        onToggle(!checked);
      }}
      style={{
        width: dp(18),
        height: dp(18),
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: checked ? 'none' : '1.5px solid rgba(255, 255, 255, 0.8)',
        background: checked ? '#674EE7' : 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? (
        <svg width="70%" height="70%" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth={3}
            strokeLinecap="round"
          />
        </svg>
      ) : null}
    </span>
  );
}

const ListFailure = observer(function ListFailure({ logic }: { logic: ImproveUserData3Logic }) {
  return <LoadFailure text={logic.failureText} onRetry={() => void logic.retry()} />;
});

const ProfessionGrid = observer(function ProfessionGrid({ logic }: { logic: ImproveUserData3Logic }) {
  const list = logic.professions;
  if (logic.listState === 'failed') return <ListFailure logic={logic} />;
  if (list === null) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${dp(40)} 0` }}>
        <Spinner color="#FFFFFF" size={dp(28)} />
      </div>
    );
  }
  return (
    <div role="list" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(12) }}>
      {list.map((p, i) => (
        <div
          key={`${p.id ?? ''}-${i}`}
          role="listitem"
          onClick={() => logic.tapCell(i)}
          style={{
            aspectRatio: '3 / 1',
            borderRadius: dp(8),
            background: 'rgba(255, 255, 255, 0.333)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dp(6),
            padding: `0 ${dp(6)}`,
            cursor: 'pointer',
            overflow: 'hidden',
          }}
        >
          <CheckCircle checked={logic.flags[i] ?? false} onToggle={(v) => logic.changeCheckbox(i, v)} />
          <span
            style={{
              fontSize: dp(16),
              fontWeight: 600,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {p.name ?? ''}
          </span>
        </div>
      ))}
    </div>
  );
});

/** Onboarding step 3: one profession. */
export const ImproveUserData3 = observer(function ImproveUserData3() {
  const logic = useController(
    ImproveUserData3Logic,
    () =>
      new ImproveUserData3Logic({
        openTabbar: () => void Nav.offAll(tabbarScreens.page((m) => <m.BottomTabbar />)),
      }),
  );

  useEffect(() => {
    void logic.initState();
  }, [logic]);

  return (
    <LoginBackground>
      <div
        data-page="ImproveUserData3"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <LoginTopBar title="" hideBack={false} />
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            overscrollBehaviorY: 'auto',
            padding: `${dp(24)} ${dp(24)} ${dp(40)}`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ fontSize: dp(30), fontWeight: 600 }}>职业选择</div>
          <div
            style={{ fontSize: dp(12), color: 'rgba(255, 255, 255, 0.6)', margin: `${dp(8)} 0 ${dp(24)}` }}
          >
            基于您的职业进行选择
          </div>
          <ProfessionGrid logic={logic} />
          <div style={{ height: dp(40), flexShrink: 0 }} />
          <Hero tag={LOGIN_NEXT_BUTTON}>
            <LoginButton text="下一步" onPressed={() => void logic.submit()} />
          </Hero>
        </div>
      </div>
    </LoginBackground>
  );
});
