import { useState } from 'react';

import { useScreenHandle } from '../../navigation/ScreenHandle';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { LoginAction } from './LoginAction';
import { DEFAULT_LOCATION, digitsOnly, LOCATIONS, phoneNumberOf } from '../../domain/phone/phone';

/**
 * Shared by every login screen of the run and never stored: a later login screen shows the
 * country chosen last, a new start of the app "+32 BE".
 */
export const LoginState = { selectedLocation: DEFAULT_LOCATION };

/** The login screen's changing data: the chosen country, the typed number, the attempt. */
export function useLoginState() {
  const screen = useScreenHandle();
  const run = useSingleFlight();
  const [selectedLocation, setShownLocation] = useState(LoginState.selectedLocation);
  const [phoneText, setPhoneText] = useState('');
  const [formattedPhone, setFormattedPhone] = useState<string>();

  const selectLocation = (item: string) => {
    LoginState.selectedLocation = item;
    setShownLocation(item);
  };

  /** Builds the number to send from the chosen country and the field; returns it too, for this press. */
  const formatPhoneNumber = () => {
    const phone = phoneNumberOf(LoginState.selectedLocation, phoneText);
    setFormattedPhone(phone);
    return phone;
  };

  /** A press while this screen's attempt is still on its way is ignored. */
  const sendPhoneNumber = () => run(() => new LoginAction().sendPhoneNumber(formatPhoneNumber(), screen));

  return {
    locations: LOCATIONS,
    selectedLocation,
    selectLocation,
    phoneText,
    setPhoneText: (text: string) => setPhoneText(digitsOnly(text)),
    formattedPhone,
    formatPhoneNumber,
    sendPhoneNumber,
  };
}
