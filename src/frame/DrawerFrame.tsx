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
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, type HostInstance } from 'react-native';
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
  const navigation = useNavigation();
  const [isOpen, setOpen] = useState(false);
  // Each opening draws a new panel content; none while the drawer is closed.
  const [opening, setOpening] = useState<number>();
  const panel = useRef<HostInstance>(null);
  const opener = useRef<HostInstance | null>(null);
  // Whether another screen came on top since the drawer opened: the focus then stays where it
  // is once the panel has slid out, instead of going back to the menu button beneath.
  const covered = useRef(false);
  const open = useCallback(() => {
    covered.current = false;
    setOpen(true);
  }, []);
  const drawer = useMemo<Drawer>(
    () => ({
      open: () => {
        setOpening((n) => (n ?? 0) + 1);
        open();
      },
    }),
    [open],
  );
  const close = useCallback(() => setOpen(false), []);
  const panelWidth = Math.min(PANEL_MAX_WIDTH, m.width * 0.85);

  useEffect(
    () =>
      // A screen that comes on top closes the drawer beneath it, and leaves the focus where it is.
      navigation.addListener('blur', () => {
        covered.current = true;
        setOpen(false);
      }),
    [navigation],
  );
  const isOnTop = useCallback(() => navigation.isFocused(), [navigation]);
  useDrawerKeys(isOpen, isOnTop, panel, close);

  return (
    <DrawerContext.Provider value={drawer}>
      <OpenerContext.Provider value={opener}>
        <DrawerLayout
          open={isOpen}
          onOpen={open}
          onClose={close}
          onTransitionEnd={(closed) => {
            if (closed) {
              setOpening(undefined);
              if (!covered.current) moveAccessibilityFocus(opener.current);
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
