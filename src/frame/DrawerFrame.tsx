import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, type HostInstance } from 'react-native';
import { DrawerLayout } from './DrawerLayout';

import { useTranslations } from '../i18n/LocalizationProvider';
import { MenuButton } from '../ui/components/BarIcons';
import { moveAccessibilityFocus } from '../ui/dialog/accessibilityFocus';
import { useScreenMetrics } from '../ui/Responsive';
import { palette } from '../ui/welcomeStyle';
import type { DrawerPage } from './drawerEntries';
import { SideDrawer } from './SideDrawer';
import { useDrawerKeys } from './useDrawerKeys';

export type { DrawerPage } from './drawerEntries';

export interface Drawer {
  open(): void;
}

const DrawerContext = createContext<Drawer | undefined>(undefined);

const PANEL_MAX_WIDTH = 304;

/** The drawer of the main screen around the caller, for its app bar's menu button. */
export function useDrawer(): Drawer {
  const drawer = useContext(DrawerContext);
  if (!drawer) throw new Error('useDrawer outside DrawerFrame');
  return drawer;
}

/** The menu button that opened the drawer, to give the focus back to. */
const OpenerContext = createContext<{ current: HostInstance | null } | undefined>(undefined);

/**
 * A main screen with its side drawer, which slides in over it from the left and out again.
 * The drawer's entries and their state exist only from an opening until the panel has slid
 * out, so each opening reads the stored customer key anew.
 */
export function DrawerFrame({ page, children }: { page: DrawerPage; children: ReactNode }) {
  const t = useTranslations();
  const m = useScreenMetrics();
  const [isOpen, setOpen] = useState(false);
  // Each opening draws a new panel content; none while the drawer is closed.
  const [opening, setOpening] = useState<number>();
  const panel = useRef<HostInstance>(null);
  const opener = useRef<HostInstance | null>(null);
  const drawer = useMemo<Drawer>(
    () => ({
      open: () => {
        setOpening((n) => (n ?? 0) + 1);
        setOpen(true);
      },
    }),
    [],
  );
  const close = useCallback(() => setOpen(false), []);
  const panelWidth = Math.min(PANEL_MAX_WIDTH, m.width * 0.85);

  useEffect(() => {
    if (!isOpen) return;
    // The system's back action closes the open drawer first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [isOpen]);
  useDrawerKeys(isOpen, panel, close);

  return (
    <DrawerContext.Provider value={drawer}>
      <OpenerContext.Provider value={opener}>
        <DrawerLayout
          open={isOpen}
          onOpen={() => setOpen(true)}
          onClose={close}
          onTransitionEnd={(closed) => {
            if (closed) {
              setOpening(undefined);
              moveAccessibilityFocus(opener.current);
            } else {
              moveAccessibilityFocus(panel.current);
            }
          }}
          swipeEnabled={false}
          // The panel waits beside the screen's edge: its shadow shows only while it is drawn.
          drawerStyle={[styles.panel, opening !== undefined && styles.raised, { width: panelWidth }]}
          overlayStyle={styles.scrim}
          overlayAccessibilityLabel={t.text('close')}
          renderDrawerContent={() =>
            opening === undefined ? null : (
              <SideDrawer
                key={opening}
                ref={panel}
                currentPage={page}
                isOpen={isOpen}
                panelWidth={panelWidth}
              />
            )
          }
        >
          {children}
        </DrawerLayout>
      </OpenerContext.Provider>
    </DrawerContext.Provider>
  );
}

/** The white menu icon at the left of a main screen's app bar; it opens the drawer. */
export function DrawerMenuButton() {
  const drawer = useDrawer();
  const openerRef = useContext(OpenerContext);
  const t = useTranslations();
  return (
    <MenuButton
      label={t.text('navigateMenu')}
      onPress={(e) => {
        if (openerRef && typeof e.currentTarget !== 'number') openerRef.current = e.currentTarget;
        drawer.open();
      }}
    />
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { backgroundColor: palette.drawerBackground },
  raised: {
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
  },
});
