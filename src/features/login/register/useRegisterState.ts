import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Easing, Keyboard, type EasingFunction } from 'react-native';

import type { RootStackParamList } from '../../../navigation/routes';
import { useScreenHandle } from '../../../navigation/ScreenHandle';
import type { PagedViewHandle } from '../../../ui/components/PagedView';
import { LoginAction } from '../LoginAction';
import { useSingleFlight } from '../../../ui/useSingleFlight';

export const PAGE_COUNT = 4;
export const LAST_PAGE = PAGE_COUNT - 1;
const PAGE_TURN_MS = 300;
// Called through a function of its own: the easing is a static method of `Easing`.
const LINEAR: EasingFunction = (t) => Easing.linear(t);

/** What the greeting page shows, depending on whether the keyboard is open. */
export interface KeyboardLayout {
  textsHidden: boolean;
  /** Top margin of the persona picture, in percent of the design height. */
  personaTopPercent: number;
  /** Width of the persona picture, in percent of the design width. */
  personaWidthPercent: number;
}

/** The greeting page's layout for the keyboard's state: the persona shrinks and the texts go while it is open. */
export function _onKeyboardChanged(open: boolean): KeyboardLayout {
  return open
    ? { textsHidden: true, personaWidthPercent: 25, personaTopPercent: 0 }
    : { textsHidden: false, personaWidthPercent: 35, personaTopPercent: 3 };
}

/** The registration wizard's changing data: choices, typed texts, keyboard layout and page. */
export function useRegisterState() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Register'>>();
  // Copied once: the wizard registers the number it was opened with.
  const [phone] = useState(params.phone);
  const screen = useScreenHandle();
  const runFinish = useSingleFlight();
  const pager = useRef<PagedViewHandle>(null);
  const target = useRef(0);

  const [selectedGender, setSelectedGender] = useState<string>();
  const [selectedLanguage, setSelectedLanguage] = useState<string>();
  const [firstName, setFirstName] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [layout, setLayout] = useState<KeyboardLayout>(() => _onKeyboardChanged(false));
  const [pageIndex, setPageIndex] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setLayout(_onKeyboardChanged(e.endCoordinates.height !== 0)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setLayout(_onKeyboardChanged(false)));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // From the page being turned to, so that quick presses turn one page each; neither waits
  // for the move: `pageIndex` follows when the pager settles.
  const turn = useCallback((by: number) => {
    target.current = Math.max(0, Math.min(LAST_PAGE, target.current + by));
    pager.current?.animateToPage(target.current, PAGE_TURN_MS, LINEAR);
  }, []);
  const onPageSettled = useCallback((index: number) => {
    target.current = index;
    setPageIndex(index);
  }, []);

  /** Hands everything, unchecked, to the registration; a press while it runs is ignored. */
  const finish = () =>
    runFinish(() =>
      new LoginAction().registerUser(phone, firstName, name, selectedGender, selectedLanguage, email, screen),
    );

  return {
    phone,
    pager,
    pageIndex,
    onPageSettled,
    nextPage: () => turn(1),
    previousPage: () => turn(-1),
    finish,
    ...layout,
    selectedGender,
    setSelectedGender,
    selectedLanguage,
    setSelectedLanguage,
    firstName,
    setFirstName,
    name,
    setName,
    email,
    setEmail,
  };
}
