/*
 * Draws the company search: a search box on top and, below it, one view chosen by the phase of
 * EnterpriseLogic. Submitting the box starts a search there; since the page is a MobX observer, it
 * draws itself again as the phase and results change. A tap on a card goes back to the logic by
 * index, which opens the detail screen. The name square, the square row and the facts line are
 * exported for use outside this page too.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../nav/hooks';
import { IosBackButton } from '../../views/backButton';
import { StringHelper } from '../../extension/extension';
import { LoadFailure } from '../../views/lists/load_failure';
import { EmptyDataPage } from '../../views/empty_data_page';
import { LoadingWidget } from '../../views/loading_widget';
import searchBg from '../../assets/ic/ic_search_company_bg.svg';
import { Row, Screen, cx } from '../../views/kit';
import styles from './enterprise_view.module.css';
import { defaultEnterpriseDeps, EnterpriseLogic, type EnterpriseDeps } from './enterprise_logic';
import { textOf } from './json';
import type { CompanyHit } from './records';

/**
 * Serves both as the placeholder of the box and as the line under the start picture.
 */
export const SEARCH_HINT = '查企业、查老板、查风险';
export const NOTHING_FOUND_TEXT = '未找到相关企业';
/** The square with a name in it, at most two lines, cut off beyond. */
export function NameSquare({ text, size = 56 }: { text: string; size?: 56 | 64 }) {
  // 56 is the size of the base style; only 64 adds a class on top of it.
  return (
    <div className={cx(styles.square, size === 64 && styles.large)}>
      <span className={styles.squareText}>{text}</span>
    </div>
  );
}

/** A square with a column of lines beside it, centred on it; `className` sets both gaps. */
export function SquareRow({
  square,
  className,
  children,
}: {
  square: ReactNode;
  className: string;
  children: ReactNode;
}) {
  return (
    <div className={cx(styles.squareRow, className)}>
      {square}
      <div className={styles.lines}>{children}</div>
    </div>
  );
}

/** The facts line after the status badge; it ends with " | " when the age is unknown. */
export function factsLine(item: CompanyHit): string {
  const legal = item.legalPersonName ?? '';
  // The founding time may be a number or a text, so it is brought to text first; a missing one
  // becomes an empty text.
  const age = StringHelper.establishmentTime(textOf(item.estiblishTime));
  // Missing values leave their place empty but keep the bars: with legal person "甲", capital
  // "100万" and no age the line is "| 甲 | 100万 | ".
  return `| ${legal} | ${item.regCapital ?? ''} | ${age}`;
}

/**
 * The tap handler sits on the whole card; the chips have none of their own, so a tap on a chip
 * opens the same detail screen.
 */
function Card({ item, onTap }: { item: CompanyHit; onTap: () => void }) {
  const legal = item.legalPersonName ?? '';
  // Title, second line and whether the chip is marked as risk. The mark becomes undefined instead
  // of false when drawn, because React would write data-risk="false" and a style that matches on
  // the attribute's presence would still apply.
  const chips: [string, string, boolean][] = [
    ['风险', '查看详情', true],
    ['工商信息', '工商登记信息', false],
    ['主要人员', legal + '等', false],
    ['股东', legal + '等', false],
  ];
  return (
    <div data-testid="company-card" onClick={onTap} className={styles.card}>
      <SquareRow square={<NameSquare text={legal} />} className={styles.cardHeader}>
        <div className={cx(styles.line, styles.name)}>{item.name ?? ''}</div>
        <div className={cx(styles.line, styles.facts)}>
          <span className={styles.status}>{item.regStatus ?? ''}</span>
          {factsLine(item)}
        </div>
      </SquareRow>
      <div className={styles.chips}>
        {chips.map(([first, second, risk]) => (
          <div key={first} className={styles.chip}>
            <div className={styles.chipTitle} data-risk={risk || undefined}>
              {first}
            </div>
            <div>{second}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

function SearchBox({ onSubmit }: { onSubmit: (text: string) => void }) {
  // The typed text lives here and not in the logic, so a keystroke redraws only the box and leaves
  // the results alone.
  const [text, setText] = useState('');
  return (
    <form
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // results.
        e.preventDefault();
        // Passed on untrimmed and even when empty; the logic ignores an empty text.
        onSubmit(text);
      }}
      className={styles.search}
    >
      <svg className={styles.searchIcon} viewBox="0 0 16 16" aria-hidden>
        <circle cx="7" cy="7" r="5" strokeWidth="1.6" fill="none" />
        <path d="M11 11l3.5 3.5" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
      <input
        type="search"
        enterKeyHint="search"
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={SEARCH_HINT}
        className={styles.input}
      />
    </form>
  );
}

export interface EnterprisePageProps {
  /** tests give their own services */
  deps?: Partial<EnterpriseDeps>;
}

/** Company search: one card per company found; a card opens its detail screen. */
export const EnterprisePage = observer(function EnterprisePage({ deps }: EnterprisePageProps) {
  // The given deps are spread last, so they replace the defaults field by field. The defaults are
  // built in any case, which also registers the shared client if there is none yet.
  const logic = useScreenLogic(
    EnterpriseLogic,
    () => new EnterpriseLogic({ ...defaultEnterpriseDeps(), ...deps }),
  );
  const results = logic.results;
  // The order of the branches matters. The results are empty while searching and after a failure
  // too, so those phases are tested first; otherwise the start picture would show. An answer
  // without companies is caught next, which leaves the start picture for the time before the first
  // search. The index can serve as key and tap argument because the results are replaced whole,
  // never reordered.
  return (
    <Screen page="EnterprisePage">
      <div className={styles.top}>
        <Row className={styles.bar}>
          <IosBackButton />
          <SearchBox onSubmit={(t) => void logic.onSubmitted(t)} />
        </Row>
      </div>
      <div className={styles.body}>
        {logic.phase === 'searching' ? (
          <LoadingWidget />
        ) : logic.phase === 'failed' ? (
          <LoadFailure text={logic.failure} onRetry={() => void logic.retry()} />
        ) : logic.phase === 'answered' && results.length === 0 ? (
          <EmptyDataPage text={NOTHING_FOUND_TEXT} />
        ) : results.length === 0 ? (
          <div className={styles.start}>
            <img src={searchBg} alt="" className={styles.startPicture} />
            {'\n\n' + SEARCH_HINT}
          </div>
        ) : (
          results.map((item, i) => <Card key={i} item={item} onTap={() => logic.onClick(i)} />)
        )}
      </div>
    </Screen>
  );
});
