import { View } from 'react-native';

import type { InertViewComponent } from './inert.types';

// Android's dialogs are modal of their own, and the busy layer takes every touch above the
// content; covered cards leave the screen altogether (see the card slide).
export const InertView: InertViewComponent = ({ inert, ...viewProps }) => <View {...viewProps} />;
