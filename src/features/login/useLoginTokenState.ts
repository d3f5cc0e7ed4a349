import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { LoginAction } from './LoginAction';
import { digitsOnly } from '../../domain/phone/phone';

/** The code screen's changing data: the number it was opened with and the typed code. */
export function useLoginTokenState() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'LoginToken'>>();
  // Copied once: the screen verifies the number it was opened with.
  const [phone] = useState(params.phone);
  const screen = useScreenHandle();
  const run = useSingleFlight();
  const [code, setCode] = useState('');

  /** A press while this screen's verification is still on its way is ignored. */
  const verifyToken = () => run(() => new LoginAction().verifyToken(phone, code, screen));

  return {
    phone,
    code,
    setCode: (text: string) => setCode(digitsOnly(text)),
    verifyToken,
  };
}
