import { useEffect, useRef, useState } from 'react';

import { useAppLanguage } from '../../i18n/LocalizationProvider';
import { useUses24HourClock } from '../../i18n/useUses24HourClock';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { ForwardingSlotsAction } from './ForwardingSlotsAction';
import {
  applySlotTap,
  convertTimeString,
  initialFlags,
  windowRows,
  type DayRecord,
  type HourRow,
  type ServiceWindow,
} from './forwardingSlots';

/** The time-slots page's data: the windows, the user's day records and the rows' flags by day. */
export function useForwardingTimesState() {
  const screen = useScreenHandle();
  const [subscriptionSlots, setSubscriptionSlots] = useState<ServiceWindow[] | null>(null);
  const [usersSlots, setUsersSlots] = useState<DayRecord[] | null>(null);
  // Flags of a day are set the first time its rows are laid out; from then on only taps change them.
  const [slotFlags, setSlotFlags] = useState<Readonly<Record<number, boolean[]>>>({});
  const records = useRef<DayRecord[]>([]);
  const uses24 = useUses24HourClock();
  const language = useAppLanguage();

  useEffect(() => {
    void ForwardingSlotsAction.getSubscriptionSlots().then((read) => {
      if (screen.isShown() && read.kind === 'windows') setSubscriptionSlots(read.windows);
    });
    void ForwardingSlotsAction.getUsersSlots().then((read) => {
      if (!screen.isShown() || read === undefined) return;
      records.current = read;
      setUsersSlots(read);
    });
  }, [screen]);

  const ready = subscriptionSlots !== null && usersSlots !== null;

  const rowsOf = (window: ServiceWindow): { rows: HourRow[]; flags: boolean[] } => {
    const rows = windowRows(window.from, window.to);
    return { rows, flags: slotFlags[window.day] ?? initialFlags(rows, window.day, usersSlots ?? []) };
  };

  const tap = (window: ServiceWindow, row: HourRow, index: number) => {
    const { flags } = rowsOf(window);
    const next = applySlotTap(records.current, window, flags, { ...row, index, day: window.day });
    records.current = next.records;
    setUsersSlots(next.records);
    setSlotFlags((all) => ({ ...all, [window.day]: next.dayFlags }));
  };

  return {
    windows: ready ? subscriptionSlots : undefined,
    rowsOf,
    tap,
    label: (hhmm: number) => convertTimeString(hhmm, uses24, language),
    save: () => ForwardingSlotsAction.postSlots(() => records.current, screen),
    back: () => screen.replace('Settings'),
  };
}
