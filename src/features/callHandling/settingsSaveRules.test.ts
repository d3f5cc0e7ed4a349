import { notificationSaveOutcome, overrideSaveOutcome } from './settingsSaveRules';

const TOKEN = { error: 'invalid_access_token' };

describe('the two success tests of the settings saves', () => {
  it.each([
    [{ success: true }, 'saved', 'saved'],
    [{ success: false }, 'nothing', 'nothing'],
    [{ success: false, ...TOKEN }, 'sessionEnds', 'sessionEnds'],
    [{ ...TOKEN }, 'nothing', 'sessionEnds'],
    [{ success: null, ...TOKEN }, 'nothing', 'sessionEnds'],
    [{ success: 'true' }, 'nothing', 'nothing'],
    [{ success: 'true', ...TOKEN }, 'nothing', 'sessionEnds'],
    [{ success: false, error: 'server_error' }, 'nothing', 'nothing'],
    [{}, 'nothing', 'nothing'],
    [[true], 'nothing', 'nothing'],
  ])('%j: notification page %s, override page %s', (answer, notification, override) => {
    expect(notificationSaveOutcome(answer)).toBe(notification);
    expect(overrideSaveOutcome(answer)).toBe(override);
  });
});
