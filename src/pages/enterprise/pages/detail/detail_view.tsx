/*
 * Draws one company's detail page: header with tags, summary sentence, shareholders, executives,
 * risks and a grid of entries to further pages. DetailPage obtains a DetailLogic and chooses
 * between body, failure and loading view; Body reads that logic and sends taps back to it. Both
 * are MobX observers, so answers that come after the basic facts fill their sections without a
 * reload. Missing values are replaced while drawing, so an incomplete record still yields a full
 * layout.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import { useScreenLogic } from '../../../../nav/hooks';
import { dp } from '../../../../style/screen';
import { QueloAppbar } from '../../../../views/queloAppBar';
import { LoadingWidget } from '../../../../views/loading_widget';
import { LoadFailure } from '../../../../views/lists/load_failure';
import { IntHelper } from '../../../../extension/extension';
import { NameSquare, SquareRow } from '../../enterprise_view';
import { Row, Screen, cx } from '../../../../views/kit';
import styles from './detail_view.module.css';
import { instantMs, intOf, textOf } from '../../json';
import type { CompanyProfile, Holder } from '../../records';
import { defaultDetailDeps, DetailLogic, type DetailDeps } from './detail_logic';
import type { CompanyIdArgs } from '../../company_pages';

/**
 * Builds the fixed Chinese sentence around the facts. A missing text leaves its slot empty and the
 * wording stays: with no city the result reads 位于， directly followed by the next clause. The
 * leading newline sets the sentence apart from the title drawn before it.
 */
export function summarySentence(facts: CompanyProfile): string {
  const year = dayjs(instantMs(facts.estiblishTime)).format('YYYY');
  const industry = textOf(facts.industryAll?.categoryBig);
  return (
    '\n' +
    textOf(facts.name) +
    '，成立于' +
    year +
    '年，位于' +
    textOf(facts.city) +
    '，是一家以从事' +
    industry +
    '为主的企业；企业注册资本' +
    textOf(facts.regCapital) +
    '。'
  );
}

/**
 * Takes the first contribution alone. A missing or empty capital list, or a null percent, gives
 * '0%'; an empty string would pass through unchanged, since ?? replaces just null and undefined.
 */
export function holderPercent(holder: Holder): string {
  return holder.capital?.[0]?.percent ?? '0%';
}

/** A centred two-line column: the label over its value. */
function FactColumn({ label, value, legal = false }: { label: string; value: string; legal?: boolean }) {
  return (
    <div className={styles.fact}>
      {label + '\n'}
      <span className={legal ? styles.legal : styles.factValue}>{value}</span>
    </div>
  );
}

/**
 * The count is tested against undefined and not for truth, so a count of 0 is still drawn, while
 * the risk section, which passes none, gets no count element.
 */
function Label({ text, count }: { text: string; count?: ReactNode }) {
  return (
    <div className={styles.label}>
      {text}
      {count !== undefined && <span className={styles.count}>{count}</span>}
    </div>
  );
}

/** The shareholder's short name, its type shrinking from 12 to 8 until the two lines hold it. */
function FittedSquare({ text }: { text: string }) {
  // Type size before scaling by dp; it moves between 12 and 8.
  const [size, setSize] = useState(12);
  // The element is kept in state, not in a ref object, so that its mounting triggers a render and
  // the measuring effect runs with it.
  const [el, setEl] = useState<HTMLSpanElement | null>(null);
  // The measuring effect can only shrink, so a new text has to start from 12 again or it would
  // keep the small type of a longer one before it.
  useEffect(() => setSize(12), [text]);
  useEffect(() => {
    // Each overflow lowers the size by one, and the new size runs the effect again. A name that
    // overflows at 12 and 11 but fits at 10 settles after two steps; at 8 it stops even if the
    // text still overflows. The extra pixel keeps a rounding difference between the two heights
    // from counting as overflow.
    if (el && size > 8 && el.scrollHeight > el.clientHeight + 1) setSize(size - 1);
  }, [el, size]);
  return (
    <div className={styles.fitted}>
      <span
        ref={setEl}
        className={cx(styles.twoLines, styles.fittedText)}
        style={{ '--size': dp(size) } as CSSProperties}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * Shared by shareholders and executives, which differ in the square they pass: fitted short name
 * or first character. The tap handler sits on the outer element, so the whole card responds.
 */
function PersonCard({
  square,
  name,
  sub,
  onTap,
}: {
  square: ReactNode;
  name: string;
  sub: string;
  onTap: () => void;
}) {
  return (
    <div data-testid="person-card" onClick={onTap} className={styles.small}>
      <Row className={styles.personHead}>
        {square}
        <div className={cx(styles.twoLines, styles.personName)}>{name}</div>
      </Row>
      <div className={cx(styles.line, styles.personSub)}>{sub}</div>
    </div>
  );
}

/**
 * Rendered once the basic facts are there, while shareholders and risks may still be empty.
 * Reading them from the logic inside an observer is what redraws their rows when they arrive.
 */
const Body = observer(function Body({ logic }: { logic: DetailLogic }) {
  const facts = logic.basicFacts;
  // The cards come from result but the number beside the heading comes from total, so the two can
  // differ; a missing staff list gives no cards and a count of 0.
  const executives = facts.staffList?.result ?? [];
  // Splitting an empty string gives one empty piece, so a company without tags still gets one
  // badge. 'a;b;c' gives three, and a trailing semicolon would add an empty one.
  const tags = (facts.tags ?? '').split(';');
  const founded = dayjs(instantMs(facts.estiblishTime)).format('YYYY.MM.DD');
  return (
    <div className={styles.body}>
      <SquareRow square={<NameSquare text={textOf(facts.alias)} size={64} />} className={styles.header}>
        <div data-testid="company-name" className={cx(styles.line, styles.companyName)}>
          {textOf(facts.name)}
        </div>
        <div className={styles.tags}>
          {tags.map((t, i) => (
            <span key={i} data-testid="tag" className={styles.tag}>
              {t}
            </span>
          ))}
        </div>
      </SquareRow>
      <div className={styles.card}>
        <div data-testid="summary" className={styles.summary}>
          <span className={styles.summaryTitle}>{'基本信息\n'}</span>
          {summarySentence(facts)}
        </div>
        <div className={styles.divider} />
        <div data-testid="facts-row" className={styles.facts}>
          <FactColumn label="法定代表人" value={textOf(facts.legalPersonName)} legal />
          <FactColumn label="注册资本" value={textOf(facts.regCapital)} />
          <FactColumn label="成立日期" value={founded} />
        </div>
      </div>
      <div className={styles.card} data-testid="holders">
        <Label text={'股东 \n'} count={logic.holders.length} />
        <div className={styles.scroller}>
          {logic.holders.map((h, i) => (
            <PersonCard
              key={i}
              square={<FittedSquare text={textOf(h.alias)} />}
              name={textOf(h.name)}
              sub={'持股比例' + holderPercent(h) + '\n'}
              onTap={() => logic.onMessageClick(h)}
            />
          ))}
        </div>
      </div>
      <div className={styles.card} data-testid="executives">
        <Label text={'高管 \n'} count={intOf(facts.staffList?.total, 0)} />
        <div className={styles.scroller}>
          {executives.map((p, i) => {
            // An absent name becomes an empty string, whose charAt(0) is also empty, so the square
            // stays blank instead of failing.
            const name = p.name ?? '';
            // Roles are joined by commas; with none, the line under the name holds just its
            // newline.
            const roles = p.typeJoin ?? [];
            return (
              <PersonCard
                key={i}
                square={<div className={styles.initial}>{name.charAt(0)}</div>}
                name={name}
                sub={roles.join(',') + '\n'}
                onTap={() => logic.onMessageClick(p)}
              />
            );
          })}
        </div>
      </div>
      <div className={styles.card} data-testid="risks">
        <Label text="风险" />
        <div className={styles.scroller}>
          {logic.risks.map((g, i) => {
            // The name is used twice, in the title and in the text for a group without entries, so
            // its fallback is settled once here.
            const name = g.name ?? '';
            // Three cases follow: a first entry shows its title, an entry without a title shows an
            // empty line, and no entry at all shows 暂无 plus the group's name, such as 暂无自身风险.
            const first = g.list?.[0];
            return (
              <div
                key={i}
                data-testid="risk-card"
                onClick={() => logic.onRiskClick(i)}
                className={styles.small}
              >
                <div className={styles.riskTitle}>{name + '\t' + IntHelper.count(intOf(g.count, 0))}</div>
                <div className={cx(styles.line, styles.riskFirst)}>
                  {first ? (first.title ?? '') : '暂无' + name}
                </div>
              </div>
            );
          })}
        </div>
      </div>
      <div className={cx(styles.card, styles.grid)}>
        {logic.grid.map((entry) => (
          <div
            key={entry.title}
            data-testid="grid-tile"
            onClick={() => logic.onGridClick(entry)}
            className={styles.tile}
          >
            <img src={entry.icon} alt="" className={styles.tileIcon} />
            <div className={cx(styles.line, styles.tileTitle)}>{entry.title}</div>
          </div>
        ))}
      </div>
    </div>
  );
});

export interface DetailPageProps {
  args: CompanyIdArgs;
  /** tests give their own services */
  deps?: Partial<DetailDeps>;
}

/** One company, the hub of the company lookup's pages. */
export const DetailPage = observer(function DetailPage({ args, deps }: DetailPageProps) {
  // The given services are spread last and so replace the defaults key by key; a test may pass one
  // call and keep the rest. The defaults are built even when all of them are replaced.
  const logic = useScreenLogic(DetailLogic, () => new DetailLogic({ ...defaultDetailDeps(), ...deps }, args));
  // Facts are checked before the failure, so a failure recorded once facts are present does not
  // take the body off the screen. With neither, the page counts as loading. Retry runs initData on
  // the same logic object.
  return (
    <Screen page="DetailPage">
      <QueloAppbar title="企业详情" />
      {logic.hasFacts ? (
        <Body logic={logic} />
      ) : logic.failure !== null ? (
        <LoadFailure text={logic.failure} onRetry={() => logic.initData()} />
      ) : (
        <LoadingWidget />
      )}
    </Screen>
  );
});
