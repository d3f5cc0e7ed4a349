import { activateCallForward } from '../../domain/forwarding/forwarding';
import { useTranslations } from '../../i18n/LocalizationProvider';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { platform } from '../../platform/Platform';
import { Responsive, useScreenMetrics } from '../../ui/Responsive';
import { ForwardingHeading, ForwardingPage } from './ForwardingPage';

/** The device configuration page: forwarding again on Android, the guide on iOS. */
export function ConfigureDevice() {
  const t = useTranslations();
  const screen = useScreenHandle();
  const m = useScreenMetrics();

  const onButton = () => {
    if (platform().os.name === 'ios') {
      screen.replace('ConfigureIOS');
      return;
    }
    // Every press asks the host again; the page does not wait for it.
    void activateCallForward({ onlyOnce: false }).catch(() => undefined);
    screen.replace('Settings');
  };

  return (
    <ForwardingPage
      testID="screen-ConfigureDevice"
      heading={
        <ForwardingHeading
          text={t.text('configureOrangeTitle1')}
          width={m.width}
          height={Responsive.heightToolbar(10, m)}
        />
      }
      mainText={t.text('configureMainText1')}
      buttonLabel={t.text('configureTitle')}
      onButton={onButton}
      onBack={() => screen.replace('Settings')}
    />
  );
}
