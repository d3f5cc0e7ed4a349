import { useEffect, useState } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { LocalizationProvider, useTranslations } from '../i18n/LocalizationProvider';
import { MessagesBloc } from '../domain/messages/MessagesBloc';
import { MessagesBlocProvider } from '../domain/messages/MessagesBlocContext';
import { ensurePermission, type PermissionStatus } from '../platform/permissions/Permissions';
import { platform } from '../platform/Platform';
import { onSessionEnded } from '../session/LogoutAction';
import { leaveAbandonedPushTopics } from '../session/pushTopic';
import { SnackBarHost } from '../ui/snackBar';
import { InAppBrowserHost } from '../platform/inAppBrowser/InAppBrowserHost';
import { AppNavigator } from './AppNavigator';
import { StatefulWrapper } from './StatefulWrapper';
import { takeStartDecision, type StartDecision } from './startDecision';
import { installScreenLoader } from '../navigation/screenReadiness';
import { screenLoader } from './screenLoading';

/** Asks for the phone permission at each start until it is granted; the answer is not used. */
export async function _getPhonePermission(): Promise<PermissionStatus> {
  try {
    return await ensurePermission(platform().permissions, 'phone');
  } catch {
    return 'unknown';
  }
}

/** At each start: the phone permission, and the push topics of earlier subscribers still to leave. */
const startUp = () => {
  void _getPhonePermission();
  void leaveAbandonedPushTopics().catch(() => undefined);
};

// Navigation waits for a screen's code before opening it.
installScreenLoader(screenLoader);

/** Shows nothing until the start decision is made, then the navigator from that screen. */
function StartHolder({ decision }: { decision: StartDecision }) {
  const [startScreen, setStartScreen] = useState(() => decision.screen);
  useEffect(() => {
    if (startScreen) return;
    let alive = true;
    void decision.ready.then((screen) => alive && setStartScreen(screen));
    return () => {
      alive = false;
    };
  }, [decision, startScreen]);
  return startScreen ? <AppNavigator initialRouteName={startScreen} /> : null;
}

/** The in-app browser over every screen while a page is open in it. */
function BrowserHost() {
  const t = useTranslations();
  return <InAppBrowserHost closeLabel={t.text('close')} />;
}

/** The root: the one messages store, the texts of the device's language, the first screen. */
export function MyApp({ initialMetrics, bloc: given }: { initialMetrics?: Metrics; bloc?: MessagesBloc }) {
  // Tests may hand in the store to look at it from outside.
  const [bloc] = useState(() => given ?? new MessagesBloc());
  const [decision] = useState(takeStartDecision);
  useEffect(() => onSessionEnded(() => bloc.clear()), [bloc]);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <MessagesBlocProvider bloc={bloc}>
        <LocalizationProvider>
          <StatefulWrapper onInit={startUp}>
            <StartHolder decision={decision} />
          </StatefulWrapper>
          <BrowserHost />
          <SnackBarHost />
        </LocalizationProvider>
      </MessagesBlocProvider>
    </SafeAreaProvider>
  );
}
