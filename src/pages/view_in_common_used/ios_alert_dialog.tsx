import { Nav } from '../../nav/navigator';
import { useRouteEntry } from '../../nav/hooks';
import { dp } from '../../style/screen';
import { Colors } from '../../style/style';
import { showDialog } from './overlay';

export interface IosAlertDialogProps {
  /** empty: the alert has the text only */
  title: string;
  content: string;
  /** the buttons, left to right; each closes the alert with its own label */
  actions: readonly string[];
  /** design size of the text; an alert with a title uses the smaller iOS size */
  contentFontSize?: number;
}

const hairline = 'rgba(255, 255, 255, 0.16)';

/** An alert in the iOS style: title, text, and a row of buttons under a hairline. */
export function IosAlertDialog({ title, content, actions, contentFontSize = 13 }: IosAlertDialogProps) {
  const route = useRouteEntry();
  const close = (label: string) => {
    if (route) Nav.removeRoute(route, label);
  };
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={title || content}
      style={{
        width: dp(270),
        borderRadius: dp(14),
        overflow: 'hidden',
        background: Colors.background,
        color: Colors.white,
        textAlign: 'center',
      }}
    >
      <div style={{ padding: `${dp(19)} ${dp(16)} ${dp(20)}` }}>
        {title ? <div style={{ fontSize: dp(17), fontWeight: 600, lineHeight: dp(22) }}>{title}</div> : null}
        <div
          style={{
            fontSize: dp(contentFontSize),
            lineHeight: 1.4,
            marginTop: title ? dp(2) : 0,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {content}
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${hairline}` }}>
        {actions.map((label, i) => (
          <div
            key={label}
            role="button"
            className="zt-pressable"
            onClick={() => close(label)}
            style={{
              flex: 1,
              minHeight: dp(44),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: dp(17),
              color: Colors.primary,
              borderLeft: i > 0 ? `0.5px solid ${hairline}` : undefined,
            }}
          >
            {label}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Shows the alert; a tap outside closes it unless told otherwise. Settles with the label tapped, or null. */
export async function showIosAlert(
  props: IosAlertDialogProps,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<string | null> {
  const result = await showDialog<string>(() => <IosAlertDialog {...props} />, { barrierDismissible });
  return typeof result === 'string' && props.actions.includes(result) ? result : null;
}
