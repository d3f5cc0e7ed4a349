import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenHandle } from '../../navigation/ScreenHandle';
import { CalendarSettingsAction } from './CalendarSettingsAction';
import type { CalendarSettingsActions } from './calendarSettingsRecord';

/** The calendar permissions page's data: the record in the page's own model, once read. */
export function useCalendarSettingsState() {
  const screen = useScreenHandle();
  const [settings, setSettings] = useState<CalendarSettingsActions | undefined>(undefined);
  const current = useRef<CalendarSettingsActions | undefined>(undefined);
  // A read that started before the user's latest change would show the backend's older value.
  const edits = useRef(0);

  const getSettings = useCallback(() => {
    const editsAtStart = edits.current;
    void CalendarSettingsAction.getSettings().then((record) => {
      if (!screen.isShown() || record === undefined || edits.current !== editsAtStart) return;
      current.current = record;
      setSettings(record);
    });
  }, [screen]);

  useEffect(() => getSettings(), [getSettings]);

  const change = (edit: (s: CalendarSettingsActions) => CalendarSettingsActions) => {
    if (!current.current) return;
    const next = edit(current.current);
    edits.current += 1;
    current.current = next;
    setSettings(next);
    CalendarSettingsAction.updateSettings(() => current.current ?? next, getSettings, screen);
  };

  return {
    settings,
    setAccessCalendar: (on: boolean) => change((s) => s.withCallbackAllowed(on)),
    setEditCalendar: (on: boolean) => change((s) => s.withEditCalendar(on)),
    back: () => screen.replace('Settings'),
  };
}
