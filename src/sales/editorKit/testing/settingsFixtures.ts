/** Stored settings for the editors' tests: none at all unless given. */
import type { EditorSettings } from '../settings';

export const editorSettings = (over: Partial<EditorSettings> = {}): EditorSettings => ({
  userSettings: null,
  transactionPreference: null,
  saleSettings: null,
  companySettings: null,
  accountMap: null,
  activeRouteId: null,
  ...over,
});

/** User settings with the given default values and flags. */
export const userDefaults = (values: Record<string, unknown>, flags: object = {}) => ({
  userSettingDefaultValues: Object.entries(values).map(([name, value]) => ({ name, value })),
  ...flags,
});
