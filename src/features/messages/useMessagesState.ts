import { useRef, useState } from 'react';
import { Keyboard, LayoutAnimation } from 'react-native';

import type { AddOutcome } from '../../domain/messages/MessagesBloc';
import { useMessagesBloc } from '../../domain/messages/MessagesBlocContext';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import type { DateOffer, PickedDay } from '../../ui/components/DatePickerButton';
import { showSnackBar, SnackBarZunavox } from '../../ui/snackBar';
import { atTenLocal, canSave, clampInto, pickerRange } from './messagesRules';

export type DateButton = 'startDate' | 'endDate';

/** What the date picker offers as it opens: the present moment, within the days from today on. */
function pickerOffer(): DateOffer {
  const now = new Date();
  const range = pickerRange(now);
  return { initial: clampInto(now, range), ...range };
}

/** The messages screen's own data: the add form of the messages left for the assistant. */
export function useMessagesState() {
  const bloc = useMessagesBloc();
  const screen = useScreenHandle();
  const [chosenStart, setChosenStart] = useState<Date>();
  const [chosenEnd, setChosenEnd] = useState<Date>();
  const [typedText, setTypedText] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // Set at once, before the redraw, so a second press in the same moment sends nothing.
  const inFlight = useRef(false);

  /** Opens or closes the add form, which grows or shrinks to its new height. */
  const changeDisplayForm = (durationMs = 200) => {
    Keyboard.dismiss();
    LayoutAnimation.configureNext(LayoutAnimation.create(durationMs, 'easeInEaseOut', 'opacity'));
    setFormOpen((open) => !open);
  };

  const dateSelect = (button: DateButton, day: PickedDay) =>
    (button === 'startDate' ? setChosenStart : setChosenEnd)(atTenLocal(day));

  const getPAMessage = () => {
    setChosenStart(undefined);
    setChosenEnd(undefined);
    setTypedText('');
    setFormOpen(false);
  };

  const form = { chosenStart, chosenEnd, typedText };
  const saveable = canSave(form);

  /**
   * Adds the message. Taken: in the list layout the form closes and empties; in the empty layout
   * it stays as it is. Refused: the form and its text stay, and "not saved" shows. No answer: the
   * form and its text stay and nothing shows, since the message may have been saved after all.
   */
  const save = async (layout: 'list' | 'empty') => {
    if (inFlight.current || !saveable || !chosenStart || !chosenEnd) return;
    inFlight.current = true;
    setSaving(true);
    let outcome: AddOutcome = 'noAnswer';
    try {
      outcome = await bloc.addMessage(chosenStart, chosenEnd, typedText);
    } catch {
      outcome = 'noAnswer';
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
    if (!screen.isShown() || outcome === 'noAnswer') return;
    if (outcome === 'refused') {
      showSnackBar(SnackBarZunavox.displaySnackBar(false, '9004'));
      return;
    }
    if (layout === 'list') {
      Keyboard.dismiss();
      LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeInEaseOut', 'opacity'));
      getPAMessage();
    }
  };

  return {
    ...form,
    formOpen,
    saving,
    saveable,
    endBeforeStart: !!chosenStart && !!chosenEnd && chosenEnd < chosenStart,
    pickerOffer,
    changeDisplayForm,
    dateSelect,
    onInputChange: setTypedText,
    save: (layout: 'list' | 'empty') => void save(layout),
    deleteMessage: (id: unknown) => {
      if (typeof id === 'string') void bloc.deleteMessage(id).catch(() => undefined);
    },
  };
}

export type MessagesState = ReturnType<typeof useMessagesState>;
