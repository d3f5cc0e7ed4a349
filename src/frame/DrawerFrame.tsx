import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useTranslations } from '../i18n/LocalizationProvider';
import { MenuButton } from '../ui/components/BarIcons';
import type { DrawerPage } from './drawerEntries';
import { SideDrawer } from './SideDrawer';

export type { DrawerPage } from './drawerEntries';

export interface Drawer {
  open(): void;
}

const DrawerContext = createContext<Drawer | undefined>(undefined);

/** The drawer of the main screen around the caller, for its app bar's menu button. */
export function useDrawer(): Drawer {
  const drawer = useContext(DrawerContext);
  if (!drawer) throw new Error('useDrawer outside DrawerFrame');
  return drawer;
}

/**
 * A main screen with its side drawer. The drawer's state lives only while it is open, so
 * each opening reads the stored customer key anew.
 */
export function DrawerFrame({ page, children }: { page: DrawerPage; children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const drawer = useMemo<Drawer>(() => ({ open: () => setOpen(true) }), []);

  useEffect(() => {
    if (!isOpen) return;
    // The system's back action closes the open drawer first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [isOpen]);

  return (
    <DrawerContext.Provider value={drawer}>
      <View style={styles.frame}>
        {children}
        {isOpen ? <SideDrawer currentPage={page} onClose={() => setOpen(false)} /> : null}
      </View>
    </DrawerContext.Provider>
  );
}

/** The white menu icon at the left of a main screen's app bar; it opens the drawer. */
export function DrawerMenuButton() {
  const drawer = useDrawer();
  const t = useTranslations();
  return <MenuButton label={t.text('navigateMenu')} onPress={() => drawer.open()} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
