// The blob library's members that the phone app and the PDF viewer use, taken from the library's
// own modules. Its entry module also evaluates a JSON stream parser, an XMLHttpRequest and fetch
// polyfill and the media collection API, which nothing here calls (a third of the bundle's
// share of the library). metro.config.js resolves the package name to this file on Android.
import android from 'react-native-blob-util/android';
import { config, fetch } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';

export default { android, config, fetch, fs };
