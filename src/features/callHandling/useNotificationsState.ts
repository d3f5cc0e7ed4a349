import { useEffect, useRef, useState } from 'react';

import { isShowableRecord, type SettingsRecord } from '../../domain/settings/settingsRecord';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { useCarryPageKey } from '../../ui/pageKey';
import { withSwitch, type SwitchTarget } from './notificationSwitches';
import { NotificationsSettingAction } from './NotificationsSettingAction';
import { notificationsPageKey } from './pageKeys';

/** The notification page's data: the settings record once a real one has arrived. */
export function useNotificationsState() {
  const screen = useScreenHandle();
  const [settings, setSettings] = useState<SettingsRecord | undefined>(undefined);
  // The saves read the record as it stands when they go, which may be after later toggles.
  const current = useRef<SettingsRecord | undefined>(undefined);
  useCarryPageKey(notificationsPageKey);

  useEffect(() => {
    void NotificationsSettingAction.getNotificationSettings().then((record) => {
      if (!screen.isShown() || record === undefined) return;
      current.current = record;
      setSettings(record);
    });
  }, [screen]);

  const toggle = (target: SwitchTarget, on: boolean) => {
    if (!current.current) return;
    const next = withSwitch(current.current, target, on);
    current.current = next;
    setSettings(next);
    NotificationsSettingAction.updateNotificationSettings(() => current.current ?? next);
  };

  return {
    record: isShowableRecord(settings) ? settings : undefined,
    toggle,
    back: () => screen.replace('Settings'),
  };
}
