import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { holdScreenCode, screenCodeAtHand } from '../../../test/support/screenCode';
import { pressTwiceBeforeRedraw } from '../../../test/support/pressTwice';
import type { RouteName } from '../../navigation/routes';
import {
  contactRow,
  fakeTimersPerTest,
  openMirroredList,
  serverContact,
  settle,
  stackNames,
} from './contactsTestKit';

const LIST = [serverContact('1', 'Anna', ' Berg', 'voicemail', '+32476111111')];

interface Opener {
  /** From the listed contacts to the screen that opens the dialog. */
  reach: () => Promise<void>;
  button: () => ReturnType<typeof screen.getByRole>;
  dialog: RouteName;
}

const OPENERS: [string, Opener][] = [
  [
    "a contact row's handling image",
    {
      reach: () => Promise.resolve(),
      button: () => screen.getByRole('imagebutton', { name: /: Anna Berg$/ }),
      dialog: 'ContactHandlingDialog',
    },
  ],
  [
    "the details page's handling row",
    {
      reach: async () => {
        await fireEvent.press(contactRow('Anna Berg')!);
        await screen.findByTestId('screen-ContactDetails');
      },
      button: () => screen.getByRole('button', { name: en.handling }),
      dialog: 'ContactHandlingDialog',
    },
  ],
  [
    'the handling button of multiple selection',
    {
      reach: async () => {
        await fireEvent.press(screen.getByRole('button', { name: en.multiple }));
        await fireEvent.press(screen.getByRole('checkbox', { name: 'Anna  Berg' }));
      },
      button: () => screen.getByRole('button', { name: en.handling }),
      dialog: 'ContactsHandlingDialog',
    },
  ],
];

fakeTimersPerTest();

describe('a double tap on what opens a handling dialog opens it once', () => {
  it.each(OPENERS)('%s, its code at hand', async (_which, { reach, button, dialog }) => {
    await openMirroredList(LIST, 'Anna  Berg');
    await reach();
    await screenCodeAtHand(dialog);
    const beneath = stackNames();

    await pressTwiceBeforeRedraw(button());
    await settle();
    expect(stackNames()).toEqual([...beneath, dialog]);
  });

  it.each(OPENERS)('%s, its code still loading', async (_which, { reach, button, dialog }) => {
    await openMirroredList(LIST, 'Anna  Berg');
    await reach();
    const code = holdScreenCode(dialog);
    const beneath = stackNames();

    await pressTwiceBeforeRedraw(button());
    await settle();
    expect(stackNames()).toEqual(beneath);
    await code.handOver();
    await settle();
    expect(stackNames()).toEqual([...beneath, dialog]);
    expect(await screen.findByTestId(`screen-${dialog}`)).toBeOnTheScreen();
  });
});
