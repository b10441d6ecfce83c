/*
 * Draws the report form and passes what the user does to a ReportLogic, which holds the types,
 * text and photos and sends the report. The parts that show this state are observers, so a tap
 * changes the logic and the change comes back as a render. The page itself keeps only one piece of
 * state, whether the sheet offering camera or album is open. It also supplies the logic's `pop`,
 * so that a successful report closes this page.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { TextArea } from 'antd-mobile';
import { useScreenLogic, useRouteEntry } from '../../nav/hooks';
import { Nav } from '../../nav/navigator';
import { cx } from '../../views/kit';
import { QueloAppbar } from '../../views/queloAppBar';
import { ModalBottomSheet, PublishBottomSheet } from '../../views/publish_bottom_sheet';
import { AssetsSelectedListView } from '../view_in_common_used/assets_selected_list_view';
import { defaultReportDeps, MAX_PHOTOS, ReportLogic, type ReportDeps } from './report_logic';
import styles from './report_page.module.css';

/**
 * An absent `ruser_id` becomes null, and the report is then sent without a member. Services left
 * out of `deps` keep their defaults.
 */
export interface ReportPageProps {
  /** the reported member; absent when the report is about the assistant */
  ruser_id?: string | number | null;
  /** tests bring their own services */
  deps?: Partial<ReportDeps>;
}

function SectionTitle({ title, note }: { title: string; note: string }) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.sectionName}>{title}</span>
      <span className={styles.sectionNote}>{note}</span>
    </div>
  );
}

/**
 * Empty until the types have loaded. Which option is on comes from `logic.selected`, which runs
 * parallel to `logic.types`.
 */
const TypeGrid = observer(function TypeGrid({ logic }: { logic: ReportLogic }) {
  return (
    <div role="radiogroup" aria-label="举报类型" className={styles.types}>
      {logic.types.map((t, i) => {
        const on = logic.selected[i] === true;
        return (
          <div
            key={`${t.id ?? 'x'}-${i}`}
            role="radio"
            aria-checked={on}
            className={cx('zt-pressable', styles.type)}
            onClick={() => logic.selectType(i)}
          >
            {t.name ?? ''}
          </div>
        );
      })}
    </div>
  );
});

const Description = observer(function Description({ logic }: { logic: ReportLogic }) {
  return (
    <div className={styles.description}>
      <TextArea
        className={styles.text}
        value={logic.content}
        onChange={(v) => logic.setContent(v)}
        placeholder="请简述举报理由，10字以上"
        rows={6}
        autoSize={{ minRows: 6, maxRows: 18 }}
        enterKeyHint="done"
        onKeyDown={(e) => {
          // the keyboard's done key closes it; the text gets no line break
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            // Without this the key would still insert a line break before the field loses focus.
            // An Enter that confirms an input method's candidate is let through by the condition
            // above, as it belongs to the composition.
            e.preventDefault();
            e.currentTarget.blur();
          }
        }}
      />
    </div>
  );
});

/**
 * Deleting a tile and closing the viewer take different ways back: a deletion gives an index, the
 * viewer a whole list that replaces the selection if it differs.
 */
const Photos = observer(function Photos({ logic, onAdd }: { logic: ReportLogic; onAdd: () => void }) {
  return (
    <AssetsSelectedListView
      assets={logic.assets}
      maxAssets={MAX_PHOTOS}
      onResult={(result) => logic.onResult2(result)}
      onRemove={(index) => logic.removeAsset2(index)}
      onAdd={onAdd}
    />
  );
});

/**
 * It stays tappable while a report is being sent; `submit` itself ignores the extra taps.
 */
function SubmitButton({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div role="button" className={cx('zt-pressable', styles.submit)} onClick={onTap}>
      {children}
    </div>
  );
}

/** Reporting a member: a type, a description and up to three photos as evidence. */
export const ReportPage = observer(function ReportPage({ ruser_id = null, deps }: ReportPageProps) {
  const route = useRouteEntry();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The order of the spreads matters: the page's `pop` replaces the default, which only logs, and
  // `deps` comes last so that a caller can replace any service, `pop` included.
  const logic = useScreenLogic(
    ReportLogic,
    () =>
      new ReportLogic(ruser_id, {
        ...defaultReportDeps(),
        pop: () => {
          // Removing this page's own route closes the right page even if another has been opened
          // above it. A plain pop is the fallback when there is no route entry.
          if (route) Nav.removeRoute(route);
          else Nav.pop();
        },
        ...deps,
      }),
  );

  const closeSheet = () => setSheetOpen(false);

  return (
    <div data-page="ReportPage" data-ruser-id={ruser_id ?? undefined} className={styles.page}>
      <QueloAppbar title="举报" />
      <div className={styles.body}>
        <SectionTitle title="举报类型" note="(单选)" />
        <TypeGrid logic={logic} />
        <SectionTitle title="内容描述" note="(必填)" />
        <Description logic={logic} />
        <SectionTitle title="上传凭证" note="(最多三张)" />
        <Photos logic={logic} onAdd={() => setSheetOpen(true)} />
        <SubmitButton onTap={() => void logic.submit()}>提交</SubmitButton>
      </div>
      <ModalBottomSheet open={sheetOpen} onClose={closeSheet}>
        <PublishBottomSheet
          label1="拍摄"
          label2="相册选择"
          onTap1={() => {
            // The sheet is told to close before the camera is asked for, so it does not stay open
            // while the user takes a photo. The same order holds for the album.
            closeSheet();
            void logic._selectAssetsFromCamera();
          }}
          onTap2={() => {
            closeSheet();
            void logic._selectAssets();
          }}
        />
      </ModalBottomSheet>
    </div>
  );
});
