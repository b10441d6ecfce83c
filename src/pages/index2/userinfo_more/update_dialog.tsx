import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable } from 'mobx';
import topImage from '../../../assets/ic/ic_update_dialog_top.svg';
import { Nav } from '../../../nav/navigator';
import { usePopGuard, useRouteEntry } from '../../../nav/hooks';
import { showDialog } from '../../view_in_common_used/overlay';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { percentText } from './app_update';

export interface UpdateDialogContent {
  title: string;
  content: string;
  forced: boolean;
  onUpdate: () => void;
}

type Present = (view: () => JSX.Element) => Promise<unknown>;

const presentModal: Present = (view) => showDialog(view, { barrierDismissible: false });

/** One screen's update dialog: never two at once, progress once a download runs. */
export class UpdateDialogHandle {
  showing = false;
  /** null until a download reports; from then on the buttons give way to the bar */
  progress: number | null = null;

  constructor(private readonly present: Present = presentModal) {
    makeObservable(this, {
      showing: observable,
      progress: observable,
      show: action,
      setProgress: action,
      clearProgress: action,
      closed: action,
    });
  }

  /** Opens the dialog; false when this screen's dialog is already showing. */
  show(c: UpdateDialogContent): boolean {
    if (this.showing) return false;
    this.showing = true;
    this.progress = null;
    void this.present(() => <UpdateDialog handle={this} {...c} />).finally(() => this.closed());
    return true;
  }

  closed(): void {
    this.showing = false;
    this.progress = null;
  }

  /** Only a showing dialog moves. */
  setProgress(fraction: number): void {
    if (this.showing) this.progress = fraction;
  }

  /** The download ended without an installer: the buttons come back. */
  clearProgress(): void {
    this.progress = null;
  }
}

const refuse = () => false;

function ProgressBar({ fraction }: { fraction: number }) {
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.min(100, Math.floor(fraction * 100))}
      style={{
        position: 'relative',
        height: dp(10),
        borderRadius: dp(5),
        background: 'rgba(103, 78, 231, 0.45)',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: `${Math.min(1, fraction) * 100}%`,
          height: '100%',
          background: Colors.accent,
          borderRadius: dp(5),
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: dp(8),
          color: Colors.white,
          lineHeight: 1,
          // readable over the pale part of the bar too
          textShadow: '0 0 2px rgba(0, 0, 0, 0.45)',
        }}
      >
        {percentText(fraction)}
      </div>
    </div>
  );
}

/** The update offer; neither a tap outside nor the back button closes it. */
export const UpdateDialog = observer(function UpdateDialog({
  handle,
  title,
  content,
  forced,
  onUpdate,
}: UpdateDialogContent & { handle: UpdateDialogHandle }) {
  usePopGuard(refuse);
  const route = useRouteEntry();
  const progress = handle.progress;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ width: '75vw', display: 'flex', flexDirection: 'column' }}
    >
      <img src={topImage} alt="" style={{ width: '100%', display: 'block' }} />
      <div
        style={{
          background: Colors.white,
          borderRadius: `0 0 ${dp(8)} ${dp(8)}`,
          padding: `${dp(8)} ${dp(20)} ${dp(16)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: dp(10),
        }}
      >
        <div style={{ color: '#000000', fontSize: dp(14), fontWeight: 500 }}>{title}</div>
        <div
          style={{
            color: '#757575',
            fontSize: dp(12),
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            maxHeight: '40vh',
            overflowY: 'auto',
          }}
        >
          {content}
        </div>
        {progress !== null ? (
          <div style={{ padding: `${dp(12)} 0 ${dp(4)}` }}>
            <ProgressBar fraction={progress} />
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(2), marginTop: dp(6) }}>
            <div
              role="button"
              className="zt-pressable"
              onClick={onUpdate}
              style={{
                background: Colors.accent,
                color: Colors.white,
                fontSize: dp(12),
                textAlign: 'center',
                padding: `${dp(10)} 0`,
                borderRadius: dp(4),
              }}
            >
              立即更新
            </div>
            {!forced && (
              <div
                role="button"
                className="zt-pressable"
                onClick={() => {
                  if (route) Nav.removeRoute(route);
                }}
                style={{ color: '#9E9E9E', fontSize: dp(12), textAlign: 'center', padding: `${dp(10)} 0 0` }}
              >
                下次再说
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
});
