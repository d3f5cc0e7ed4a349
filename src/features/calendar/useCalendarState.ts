import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { calendarListFromJson, type CalendarList } from '../../domain/calendar/calendarRecords';
import { revokePermissions } from '../../domain/calendar/disconnect';
import { getCalendar, type CalendarCheck } from '../../domain/calendar/linkedCalendarCheck';
import { useAppLanguage, useTranslations } from '../../i18n/LocalizationProvider';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { showSnackBar } from '../../ui/snackBar';
import { palette } from '../../ui/welcomeStyle';

/** A section's check: running, or ended with a list (linked) or none (not linked, or an error). */
export type SectionState = { kind: 'running' } | { kind: 'list'; list: CalendarList } | { kind: 'none' };

function listOf(check: CalendarCheck): { list: CalendarList | undefined; redraw: boolean } {
  if (check.kind !== 'linked') return { list: undefined, redraw: false };
  try {
    return { list: calendarListFromJson(check.text()), redraw: check.afterRefresh };
  } catch {
    return { list: undefined, redraw: false };
  }
}

/**
 * The calendar screen's data. Each drawing is a generation: it starts two checks, one for the
 * calendar section and one for the disconnect control, and only that generation's outcomes are
 * shown, while a redraw that an earlier one asks for still takes place. A new drawing (a list
 * that came after a token refresh, new display metrics, another language) starts a new generation.
 */
export function useCalendarState() {
  const screen = useScreenHandle();
  const t = useTranslations();
  const language = useAppLanguage();
  const { width, height } = useWindowDimensions();
  const [generation, setGeneration] = useState(0);
  // The drawing: a new one for a redraw asked by a check, new display metrics or another language.
  const drawing = `${generation}|${width}|${height}|${language}`;
  const [results, setResults] = useState<{
    drawing: string;
    calendars?: SectionState;
    disconnect?: SectionState;
  }>({
    drawing: '',
  });
  const [dialogOpen, setDialogOpen] = useState(false);

  const redraw = useCallback(() => setGeneration((g) => g + 1), []);

  const current = useRef(drawing);
  useEffect(() => {
    current.current = drawing;
    const run = (section: 'calendars' | 'disconnect') =>
      void getCalendar().then((check) => {
        if (!screen.isShown() || check.kind === 'linkEnded') return;
        const { list, redraw: again } = listOf(check);
        const shown: SectionState = list ? { kind: 'list', list } : { kind: 'none' };
        // Outcomes of an earlier drawing are dropped.
        if (current.current === drawing)
          setResults((now) =>
            now.drawing === drawing ? { ...now, [section]: shown } : { drawing, [section]: shown },
          );
        // A list that needed a new token asks for a new drawing, which uploads the new tokens;
        // one of an earlier drawing too.
        if (again) redraw();
      });
    run('calendars');
    run('disconnect');
  }, [drawing, screen, redraw]);

  const sections = results.drawing === drawing ? results : { calendars: undefined, disconnect: undefined };
  const running: SectionState = { kind: 'running' };

  // A disconnect that got no answer keeps the screen (and the link), so it can be tried again.
  const disconnect = () =>
    void revokePermissions().then((result) => {
      if (!screen.isShown()) return;
      if (result.kind === 'failed' || !result.revoked)
        showSnackBar({ text: t.text('calendarDisconnectFailed'), background: palette.failure });
      if (result.kind === 'done') screen.replace('Calendar');
    });

  return {
    calendars: sections.calendars ?? running,
    disconnectShown: sections.disconnect?.kind === 'list',
    disconnect,
    dialogOpen,
    openDialog: () => setDialogOpen(true),
    closeDialog: () => setDialogOpen(false),
    reopen: () => screen.replace('Calendar'),
  };
}
