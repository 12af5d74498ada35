// The blob library's members that the phone app and the PDF viewer use, taken from the library's
// own modules. Its entry module also brings a JSON stream parser, XMLHttpRequest, fetch and
// FileReader polyfills and the media collection API, which nothing here calls (about two thirds
// of the library's code in the bundle). metro.config.js resolves the package name to this file
// on the phone platforms.
import android from 'react-native-blob-util/android';
import { config, fetch } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';

export default { android, config, fetch, fs };
