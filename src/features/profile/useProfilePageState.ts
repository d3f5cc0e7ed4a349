import { useCallback, useEffect, useRef, useState } from 'react';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { LogoutAction } from '../../session/LogoutAction';
import { requestSnackBar } from '../../ui/snackBar';
import { ProfileAction } from './ProfileAction';
import { capitalize, hasEmptiedRequiredField, type TextOf, type UserRecord } from './profileRecords';

/** What the four text fields hold: filled once from the record, then only by the user. */
interface Fields {
  firstName: string;
  name: string;
  email: string;
  greetingText: string;
}

const EMPTY_FIELDS: Fields = { firstName: '', name: '', email: '', greetingText: '' };

/**
 * The profile page's changing data. The record is read when the page opens and again after a
 * save; a read that fails keeps what is shown, so typed edits are never lost to a refresh.
 */
export function useProfilePageState() {
  const screen = useScreenHandle();
  const t = useTranslations();
  const text: TextOf = useCallback((key) => t.text(key), [t]);

  /** The record the header, phone line and greeting hint are drawn from; none until a read succeeds. */
  const [body, setBody] = useState<UserRecord>();
  const [fields, setFields] = useState<Fields>(EMPTY_FIELDS);
  const [editedFirstName, setEditedFirstName] = useState<string | null>(null);
  const [editedName, setEditedName] = useState<string | null>(null);
  const [editedEmail, setEditedEmail] = useState<string | null>(null);
  const [editedGreetingText, setEditedGreetingText] = useState<string | null>(null);
  const [selectedGender, setSelectedGender] = useState<string | null>(null);
  const [selectedLanguage, setSelectedLanguage] = useState<string | null>(null);

  // The header follows the newest read; the opening read also fills the form, once, whenever it
  // arrives, even after a newer read (a save's) took the header. After the page closed, nothing.
  const newestRead = useRef(0);
  const apply = useCallback(
    (record: UserRecord | undefined, read: number, fill: boolean) => {
      if (!record || !screen.isShown()) return;
      if (read === newestRead.current) setBody(record);
      if (!fill) return;
      setFields({
        firstName: record.firstname ?? '',
        name: record.name ?? '',
        email: record._email ?? '',
        greetingText: record.greetingText ?? '',
      });
      setSelectedLanguage(record.language ?? null);
      setSelectedGender(record.gender ? capitalize(record.gender) : null);
    },
    [screen],
  );
  const readBody = useCallback(
    (fill: boolean) => {
      const read = ++newestRead.current;
      return ProfileAction.getUserProfile(text).then(
        (record) => apply(record, read, fill),
        () => undefined,
      );
    },
    [apply, text],
  );

  useEffect(() => {
    void readBody(true);
    // Read once when the page opens, not at each drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (key: keyof Fields, setEdited: (value: string) => void) => (value: string) => {
    setFields((current) => ({ ...current, [key]: value }));
    setEdited(value);
  };

  const save = () => {
    const edits = {
      firstname: editedFirstName,
      name: editedName,
      email: editedEmail,
      greetingText: editedGreetingText,
      language: selectedLanguage,
      gender: selectedGender,
    };
    if (hasEmptiedRequiredField(edits)) {
      requestSnackBar(screen, false, '9007');
      return;
    }
    void ProfileAction.updateUserProfile(edits, screen).then(
      (outcome) => (outcome === 'saved' && screen.isShown() ? readBody(false) : undefined),
      () => undefined,
    );
  };

  return {
    body,
    fields,
    selectedGender,
    selectedLanguage,
    onChangeFirstName: change('firstName', setEditedFirstName),
    onChangeName: change('name', setEditedName),
    onChangeEmail: change('email', setEditedEmail),
    onChangeGreetingText: change('greetingText', setEditedGreetingText),
    selectGender: setSelectedGender,
    selectLanguage: setSelectedLanguage,
    save,
    /** Cancel and the back arrow: unsaved edits are dropped. */
    leave: () => screen.replace('Settings'),
    logout: () => void LogoutAction.forceLogout(),
  };
}
