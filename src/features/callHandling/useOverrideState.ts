import { useEffect, useRef, useState } from 'react';

import { getCalendar } from '../../domain/calendar/linkedCalendarCheck';
import type { SettingsRecord } from '../../domain/settings/settingsRecord';
import { digitsOnly } from '../../domain/phone/phone';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { useCarryPageKey } from '../../ui/pageKey';
import { NotificationsSettingAction, OverrideSettingAction } from './NotificationsSettingAction';
import {
  confirmNumber,
  loadBox,
  turnSwitch,
  typeNumber,
  type BoxName,
  type BoxState,
  type SwitchRow,
} from './overrideRules';
import { overridePageKey } from './pageKeys';

const RECORD_KEY: Readonly<Record<BoxName, 'overrideForwarding' | 'overridePrivateCalls'>> = {
  forwarding: 'overrideForwarding',
  private: 'overridePrivateCalls',
};

type Boxes = Readonly<Record<BoxName, BoxState>>;

/** The override page's data: the record, the two boxes, and the linked-calendar check's end. */
export function useOverrideState() {
  const screen = useScreenHandle();
  const [boxes, setBoxes] = useState<Boxes | undefined>(undefined);
  const [calendar, setCalendar] = useState<{ linked: boolean } | undefined>(undefined);
  // The record as the saves send it: the loaded one with the boxes' confirmed values.
  const record = useRef<SettingsRecord | undefined>(undefined);
  useCarryPageKey(overridePageKey);

  useEffect(() => {
    void NotificationsSettingAction.getNotificationSettings().then((loaded) => {
      if (!screen.isShown() || loaded === undefined) return;
      const forwarding = loaded.overrideForwarding;
      const privateCalls = loaded.overridePrivateCalls;
      if (typeof forwarding !== 'string' || typeof privateCalls !== 'string') return;
      const next = {
        forwarding: loadBox('forwarding', forwarding),
        private: loadBox('private', privateCalls),
      };
      record.current = {
        ...loaded,
        overrideForwarding: next.forwarding.value,
        overridePrivateCalls: next.private.value,
      };
      setBoxes(next);
    });
    // A calendar that cannot be checked counts as none: it must never keep the rules from showing.
    void getCalendar().then((check) => {
      if (screen.isShown() && check.kind !== 'linkEnded') setCalendar({ linked: check.kind === 'linked' });
    });
  }, [screen]);

  const update = (name: BoxName, box: BoxState, send: boolean) => {
    if (!boxes || !record.current) return;
    record.current = { ...record.current, [RECORD_KEY[name]]: box.value };
    setBoxes({ ...boxes, [name]: box });
    if (send) OverrideSettingAction.updateOverrideSettings(() => record.current!);
  };

  return {
    boxes: calendar && boxes ? boxes : undefined,
    calendarLinked: calendar?.linked === true,
    turn(name: BoxName, row: SwitchRow, on: boolean) {
      if (!boxes) return;
      const { box, send } = turnSwitch(name, boxes[name], row, on);
      update(name, box, send);
    },
    type(name: BoxName, text: string) {
      if (!boxes) return;
      update(name, typeNumber(boxes[name], digitsOnly(text)), false);
    },
    confirm(name: BoxName) {
      if (!boxes) return;
      const { box, accepted } = confirmNumber(boxes[name]);
      if (!accepted) {
        overridePageKey.requestSnackBar(false, '9001');
        return;
      }
      update(name, box, true);
    },
    back: () => screen.replace('Settings'),
  };
}
