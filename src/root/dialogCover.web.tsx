import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteName } from '../navigation/routes';

/**
 * In the browser a screen beneath a dialog screen stays in the page; it is hidden from screen
 * readers while the dialog is on top, so that they stay in the dialog.
 */
function HiddenBehindDialog({ dialogs, children }: { dialogs: readonly RouteName[]; children: ReactNode }) {
  const route = useRoute();
  const covered = useNavigationState((state) => {
    const top = state.routes[state.index];
    return top !== undefined && top.key !== route.key && dialogs.includes(top.name as RouteName);
  });
  return (
    <View style={styles.screen} aria-hidden={covered}>
      {children}
    </View>
  );
}

export const dialogCoverLayout = (dialogs: readonly RouteName[]) =>
  function DialogCover({ children }: { children: ReactNode }) {
    return <HiddenBehindDialog dialogs={dialogs}>{children}</HiddenBehindDialog>;
  };

const styles = StyleSheet.create({ screen: { flex: 1 } });
