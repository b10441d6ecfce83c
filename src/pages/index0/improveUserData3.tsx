/*
 * Offers the professions as a grid of checkable cells and submits the choice.
 * ImproveUserData3Logic owns the list, its loading state and one flag per cell; the components
 * here turn these into a spinner, a failure notice with a retry, or the grid. Cell and circle taps
 * go back to the logic by index, so list and flags must stay in the same order.
 */
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../views/spinner';
import { useScreenLogic } from '../../nav/hooks';
import { toMainTabbar } from '../../screens';
import { LoadFailure } from '../../views/lists/load_failure';
import {
  ImproveUserData3Logic,
  defaultImproveUserData3Deps,
  type ImproveUserData3Deps,
} from './improve_user_data3_logic';
import { Hero, LOGIN_NEXT_BUTTON } from './widget0/hero';
import { LoginBackground } from './widget0/login_background';
import { LoginButton } from './widget0/login_button';
import { LoginTopBar } from './widget0/login_top_bar';
import { Row, Text, cx } from '../../views/kit';
import layout from './widget0/login_layout.module.css';
import styles from './improveUserData3.module.css';

/**
 * Holds no state: it draws `checked` and reports the value it wants next, so the mark changes when
 * the caller's flag does.
 */
function CheckCircle({ checked, onToggle }: { checked: boolean; onToggle: (v: boolean) => void }) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      onClick={(e) => {
        // The circle sits inside a cell with a tap handler of its own; without this one tap would
        // run both `changeCheckbox` and `tapCell`, changing the choice twice.
        e.stopPropagation();
        onToggle(!checked);
      }}
      className={styles.check}
    >
      {checked ? (
        <svg width="70%" height="70%" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke="currentColor"
            strokeWidth={3}
            strokeLinecap="round"
          />
        </svg>
      ) : null}
    </span>
  );
}

/**
 * Reads `failureText` in its own render, so a new text redraws the notice without the grid around
 * it.
 */
const ListFailure = observer(function ListFailure({ logic }: { logic: ImproveUserData3Logic }) {
  return <LoadFailure text={logic.failureText} onRetry={() => void logic.retry()} />;
});

const ProfessionGrid = observer(function ProfessionGrid({ logic }: { logic: ImproveUserData3Logic }) {
  const list = logic.professions;
  // Checked before the null list: a failed first load may have no list either, and the spinner
  // would then turn for ever with no way to retry.
  if (logic.listState === 'failed') return <ListFailure logic={logic} />;
  // Null means the list has not arrived. An empty list is an answer and draws a grid without
  // cells.
  if (list === null) {
    return (
      <Row justify="center" className={styles.loading}>
        <Spinner className={styles.spinner} />
      </Row>
    );
  }
  // The index is part of the key because ids may be missing or repeated: two entries with id 7 at
  // positions 0 and 3 become "7-0" and "7-3", and one without an id at position 2 becomes "-2". A
  // cell with no flag yet shows as unchecked. Nothing in the grid limits the choice to one cell;
  // that rule is left to the logic.
  return (
    <div role="list" className={styles.grid}>
      {list.map((p, i) => (
        <Row
          key={`${p.id ?? ''}-${i}`}
          role="listitem"
          justify="center"
          onClick={() => logic.tapCell(i)}
          className={styles.cell}
        >
          <CheckCircle checked={logic.flags[i] ?? false} onToggle={(v) => logic.changeCheckbox(i, v)} />
          <Text size={16} weight={600} line>
            {p.name ?? ''}
          </Text>
        </Row>
      ))}
    </div>
  );
});

/** Onboarding step 3: one profession. */
export const ImproveUserData3 = observer(function ImproveUserData3({
  deps,
}: {
  deps?: Partial<ImproveUserData3Deps>;
}) {
  // The tab bar opener is added over the defaults, and `deps` still wins over both.
  const logic = useScreenLogic(
    ImproveUserData3Logic,
    () =>
      new ImproveUserData3Logic({
        ...defaultImproveUserData3Deps(),
        openTabbar: toMainTabbar,
        ...deps,
      }),
  );

  return (
    <LoginBackground>
      <div data-page="ImproveUserData3" className={layout.page}>
        <LoginTopBar title="" hideBack={false} />
        <div className={cx(layout.scroll, styles.body)}>
          <div className={styles.heading}>职业选择</div>
          <Text as="div" size={12} tone="dim" className={styles.sub}>
            基于您的职业进行选择
          </Text>
          <ProfessionGrid logic={logic} />
          <div className={styles.gap} />
          <Hero tag={LOGIN_NEXT_BUTTON}>
            <LoginButton text="下一步" onPressed={() => void logic.submit()} />
          </Hero>
        </div>
      </div>
    </LoginBackground>
  );
});
