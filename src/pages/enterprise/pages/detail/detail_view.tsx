import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import { useController } from '../../../../nav/hooks';
import { Registry } from '../../../../nav/registry';
import { dp } from '../../../../style/screen';
import { Colors } from '../../../../style/style';
import { QueloAppbar } from '../../../../views/queloAppBar';
import { LoadingWidget } from '../../../../views/loading_widget';
import { presenter } from '../../../../utils/presenter';
import { LoadFailure } from '../../../index1/view/load_failure';
import { IntHelper } from '../../../../extension/extension';
import { registeredApiConnect } from '../../connect/api_connect';
import { openEnterprisePage } from '../../enterprise_pages';
import { BLUE, CARD_BG, NameSquare, SquareRow } from '../../enterprise_view';
import { instantMs, intOf, listOf, mapOf, textOf, type JsonMap } from '../../json';
import { DetailLogic, type DetailDeps } from './detail_logic';

export function summarySentence(facts: JsonMap): string {
  const year = dayjs(instantMs(facts.estiblishTime)).format('YYYY');
  const industry = textOf(mapOf(facts.industryAll).categoryBig);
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

export function holderPercent(holder: JsonMap): string {
  const first = listOf(holder.capital)[0];
  return first ? textOf(first.percent, '0%') : '0%';
}

const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const card: CSSProperties = {
  margin: `${dp(12)} ${dp(12)} 0`,
  padding: dp(12),
  borderRadius: dp(10),
  background: CARD_BG,
};
const rowScroll: CSSProperties = { display: 'flex', gap: dp(8), overflowX: 'auto', marginTop: dp(8) };
const small: CSSProperties = {
  flexShrink: 0,
  width: dp(150),
  padding: dp(10),
  borderRadius: dp(8),
  background: 'rgba(255,255,255,0.06)',
  cursor: 'pointer',
};

/** A centred two-line column: the label over its value. */
function FactColumn({
  label,
  value,
  color = Colors.white,
}: {
  label: string;
  value: string;
  color?: string;
}) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        color: Colors.grey,
      }}
    >
      {label + '\n'}
      <span style={{ color }}>{value}</span>
    </div>
  );
}

function Label({ text, count }: { text: string; count?: ReactNode }) {
  return (
    <div
      style={{
        color: Colors.white,
        fontSize: dp(16),
        fontWeight: 600,
        whiteSpace: 'pre-wrap',
        lineHeight: 1.3,
      }}
    >
      {text}
      {count !== undefined && (
        <span style={{ color: Colors.grey, fontSize: dp(13), fontWeight: 400 }}>{count}</span>
      )}
    </div>
  );
}

/** The shareholder's short name, its type shrinking from 12 to 8 until the two lines hold it. */
function FittedSquare({ text }: { text: string }) {
  const [size, setSize] = useState(12);
  const [el, setEl] = useState<HTMLSpanElement | null>(null);
  useEffect(() => setSize(12), [text]);
  useEffect(() => {
    if (el && size > 8 && el.scrollHeight > el.clientHeight + 1) setSize(size - 1);
  }, [el, size]);
  return (
    <div
      style={{
        width: dp(40),
        height: dp(40),
        flexShrink: 0,
        borderRadius: dp(6),
        background: BLUE,
        color: Colors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: dp(2),
        boxSizing: 'border-box',
      }}
    >
      <span
        ref={setEl}
        style={{
          ...twoLines,
          fontSize: dp(size),
          lineHeight: 1.2,
          textAlign: 'center',
          wordBreak: 'break-all',
          maxHeight: '100%',
        }}
      >
        {text}
      </span>
    </div>
  );
}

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
    <div data-testid="person-card" onClick={onTap} style={small}>
      <div style={{ display: 'flex', gap: dp(8), alignItems: 'center' }}>
        {square}
        <div style={{ ...twoLines, color: Colors.white, fontSize: dp(13), flex: 1, minWidth: 0 }}>{name}</div>
      </div>
      <div style={{ ...oneLine, color: Colors.grey, fontSize: dp(12), marginTop: dp(6), whiteSpace: 'pre' }}>
        {sub}
      </div>
    </div>
  );
}

const Body = observer(function Body({ logic }: { logic: DetailLogic }) {
  const facts = Object.fromEntries(logic.basicFacts.entries()) as JsonMap;
  const staff = mapOf(facts.staffList);
  const executives = listOf(staff.result);
  const tags = textOf(facts.tags).split(';');
  const founded = dayjs(instantMs(facts.estiblishTime)).format('YYYY.MM.DD');
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', paddingBottom: dp(24) }}>
      <SquareRow
        square={<NameSquare text={textOf(facts.alias)} size={64} />}
        gap={12}
        rowGap={8}
        style={{ padding: `${dp(8)} ${dp(12)} 0` }}
      >
        <div
          data-testid="company-name"
          style={{ ...oneLine, color: Colors.white, fontSize: dp(17), fontWeight: 600 }}
        >
          {textOf(facts.name)}
        </div>
        <div style={{ display: 'flex', gap: dp(6), overflowX: 'auto' }}>
          {tags.map((t, i) => (
            <span
              key={i}
              data-testid="tag"
              style={{
                flexShrink: 0,
                minWidth: dp(16),
                minHeight: dp(16),
                fontSize: dp(11),
                color: BLUE,
                background: 'rgba(0,145,255,0.15)',
                borderRadius: dp(3),
                padding: `${dp(1)} ${dp(5)}`,
              }}
            >
              {t}
            </span>
          ))}
        </div>
      </SquareRow>
      <div style={card}>
        <div
          data-testid="summary"
          style={{ whiteSpace: 'pre-wrap', color: Colors.grey, fontSize: dp(13), lineHeight: 1.6 }}
        >
          <span style={{ color: Colors.white, fontSize: dp(16), fontWeight: 600 }}>{'基本信息\n'}</span>
          {summarySentence(facts)}
        </div>
        <div style={{ height: 1, background: 'rgba(255,255,255,0.1)', margin: `${dp(10)} 0` }} />
        <div
          data-testid="facts-row"
          style={{ display: 'flex', textAlign: 'center', fontSize: dp(12), lineHeight: 1.6 }}
        >
          <FactColumn label="法定代表人" value={textOf(facts.legalPersonName)} color="#7FC4FF" />
          <FactColumn label="注册资本" value={textOf(facts.regCapital)} />
          <FactColumn label="成立日期" value={founded} />
        </div>
      </div>
      <div style={card} data-testid="holders">
        <Label text={'股东 \n'} count={logic.holders.length} />
        <div style={rowScroll}>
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
      <div style={card} data-testid="executives">
        <Label text={'高管 \n'} count={intOf(staff.total, 0)} />
        <div style={rowScroll}>
          {executives.map((p, i) => {
            const name = textOf(p.name);
            const roles = Array.isArray(p.typeJoin) ? p.typeJoin.map((r) => textOf(r)) : [];
            return (
              <PersonCard
                key={i}
                square={
                  <div
                    style={{
                      width: dp(40),
                      height: dp(40),
                      flexShrink: 0,
                      borderRadius: '50%',
                      background: BLUE,
                      color: Colors.white,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: dp(16),
                    }}
                  >
                    {name.charAt(0)}
                  </div>
                }
                name={name}
                sub={roles.join(',') + '\n'}
                onTap={() => logic.onMessageClick(p)}
              />
            );
          })}
        </div>
      </div>
      <div style={card} data-testid="risks">
        <Label text="风险" />
        <div style={rowScroll}>
          {logic.risks.map((g, i) => {
            const name = textOf(g.name);
            const first = listOf(g.list)[0];
            return (
              <div key={i} data-testid="risk-card" onClick={() => logic.onRiskClick(i)} style={small}>
                <div style={{ color: Colors.white, fontSize: dp(14), whiteSpace: 'pre' }}>
                  {name + '\t' + IntHelper.count(intOf(g.count, 0))}
                </div>
                <div style={{ ...oneLine, color: Colors.grey, fontSize: dp(12), marginTop: dp(6) }}>
                  {first ? textOf(first.title) : '暂无' + name}
                </div>
              </div>
            );
          })}
        </div>
      </div>
      <div
        style={{
          ...card,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: 0,
          padding: `${dp(4)} 0`,
        }}
      >
        {logic.grid.map((entry) => (
          <div
            key={entry.title}
            data-testid="grid-tile"
            onClick={() => logic.onGridClick(entry)}
            style={{
              aspectRatio: '1.5',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: dp(6),
              cursor: 'pointer',
              minWidth: 0,
            }}
          >
            <img src={entry.icon} alt="" style={{ width: dp(28), height: dp(28) }} />
            <div style={{ ...oneLine, maxWidth: '100%', color: Colors.white, fontSize: dp(13) }}>
              {entry.title}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});

export interface DetailPageProps {
  /** {"id": the company's id} */
  args: unknown;
  /** tests give their own services */
  deps?: Partial<DetailDeps>;
}

/** One company, the hub of the company lookup's pages. */
export const DetailPage = observer(function DetailPage({ args, deps }: DetailPageProps) {
  const logic = useController(DetailLogic, () => {
    const made = new DetailLogic({
      api: registeredApiConnect(Registry),
      openPage: openEnterprisePage,
      toast: (text) => presenter().toast(text),
      ...deps,
    });
    made.updateId(args);
    return made;
  });
  // one frame after the first draw
  useEffect(() => {
    const id = requestAnimationFrame(() => logic.initData());
    return () => cancelAnimationFrame(id);
  }, [logic]);
  return (
    <div
      data-page="DetailPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.background }}
    >
      <QueloAppbar title="企业详情" />
      {logic.basicFacts.size > 0 ? (
        <Body logic={logic} />
      ) : logic.failure !== null ? (
        <LoadFailure text={logic.failure} onRetry={() => logic.initData()} />
      ) : (
        <LoadingWidget />
      )}
    </div>
  );
});
