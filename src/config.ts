import Constants from 'expo-constants';

type BuiltInValues = { feedBaseUrl: string; contactEmail: string; clipboardEmail: string };

// The app config resolved and checked these at build time; there is nothing to read at run time.
const values = Constants.expoConfig?.extra?.builtIn as BuiltInValues | undefined;
if (!values) throw new Error('The app was built without its built-in values');

export const kFeedBaseUrl: string = values.feedBaseUrl;
export const kContactEmail: string = values.contactEmail;
export const kClipboardEmail: string = values.clipboardEmail;
