import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { Nav, pushDialog } from '../../../nav/navigator';
import { useRouteEntry } from '../../../nav/hooks';

// The toolkit's standard modal bottom sheet, as a route of the one navigator: the back button
// closes it like any route, and its result settles the promise of whoever opened it.

type Close = (result?: unknown) => void;

const SheetClose = createContext<Close | null>(null);

function StandardSheet({ content }: { content: ReactNode }) {
  const entry = useRouteEntry();
  const [visible, setVisible] = useState(true);
  const result = useRef<unknown>(undefined);
  const close = useCallback<Close>((r) => {
    result.current = r;
    setVisible(false);
  }, []);
  return (
    <SheetClose.Provider value={close}>
      <Popup
        visible={visible}
        onMaskClick={() => close()}
        afterClose={() => {
          if (entry) Nav.removeRoute(entry, result.current);
        }}
        bodyStyle={{ background: 'transparent' }}
      >
        {content}
      </Popup>
    </SheetClose.Provider>
  );
}

/** Shows the content in a sheet from the bottom; settles with what it is closed with. */
export function showSheet<T = unknown>(builder: () => ReactNode, name = 'sheet'): Promise<T | undefined> {
  return pushDialog<T>(() => <StandardSheet content={builder()} />, { barrierColor: 'transparent' }, name);
}

/** Closes the sheet or the dialog the caller is drawn in, with a result. */
export function useCloseSelf(): Close {
  const sheet = useContext(SheetClose);
  const entry = useRouteEntry();
  return useCallback<Close>(
    (r) => {
      if (sheet) sheet(r);
      else if (entry) Nav.removeRoute(entry, r);
    },
    [sheet, entry],
  );
}
