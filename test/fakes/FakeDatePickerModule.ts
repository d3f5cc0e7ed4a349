// Stands in for the Android date dialog module of @react-native-community/datetimepicker
// ("RNCDatePicker") in jest, where no native module exists. Only that module is replaced: the
// library's own JavaScript (DateTimePickerAndroid.open, its checks, warnings and the handlers it
// calls) runs as it does on a phone. It answers as the library's DatePickerModule.java does.

/** What the library hands to the native dialog: timestamps in milliseconds. */
export interface DateDialogParams {
  value: number;
  minimumDate?: number;
  maximumDate?: number;
  display?: string;
  testID?: string;
}

type DialogResult =
  { action: 'dateSetAction'; timestamp: number; utcOffset: number } | { action: 'dismissedAction' };

export interface DateDialog {
  params: DateDialogParams;
  /** The user taps a day and OK. */
  pick(year: number, month: number, day: number): void;
  /** The user leaves the dialog: Cancel, the back action or a tap beside it. */
  dismiss(): void;
}

let shown: DateDialog | undefined;

/** The date dialog on the screen, if any. */
export function shownDateDialog(): DateDialog | undefined {
  return shown;
}

/** Between tests: a dialog left open by the last test goes with its screen. */
export function resetDateDialogs() {
  shown = undefined;
}

const startOfDay = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

function openDialog(params: DateDialogParams, answer: (result: DialogResult) => void): DateDialog {
  // The module keeps the hour and minute of the value it opened with, seconds dropped.
  const start = new Date(params.value);
  const dialog: DateDialog = {
    params,
    pick(year, month, day) {
      const picked = new Date(year, month - 1, day);
      const { minimumDate, maximumDate } = dialog.params;
      const tooEarly = minimumDate !== undefined && picked.getTime() < startOfDay(minimumDate);
      const tooLate = maximumDate !== undefined && picked.getTime() > maximumDate;
      if (tooEarly || tooLate) throw new Error(`the dialog offers no ${picked.toDateString()}`);
      picked.setHours(start.getHours(), start.getMinutes(), 0, 0);
      close();
      answer({
        action: 'dateSetAction',
        timestamp: picked.getTime(),
        utcOffset: -picked.getTimezoneOffset(),
      });
    },
    dismiss() {
      close();
      answer({ action: 'dismissedAction' });
    },
  };
  const close = () => {
    if (shown !== dialog) throw new Error('this date dialog is no longer on the screen');
    shown = undefined;
  };
  return dialog;
}

export default {
  open(params: DateDialogParams): Promise<DialogResult> {
    return new Promise((resolve) => {
      // A second open while a dialog shows only moves that dialog to its day; its promise never
      // settles.
      if (shown) {
        shown.params = { ...shown.params, value: params.value };
        return;
      }
      shown = openDialog({ ...params }, resolve);
    });
  },
  dismiss(): Promise<boolean> {
    const found = !!shown;
    shown?.dismiss();
    return Promise.resolve(found);
  },
};
