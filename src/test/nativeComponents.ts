// React Native exports its components through lazy getters, so the first render in a test file
// loads them, and on a cold cache transforms them, inside the first test's time: seconds that
// can overrun its time-out. Reading them here, when a rendering test file is loaded, does that
// work before any test starts.
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Keyboard,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StatusBar,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

export const nativeComponents = [
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Keyboard,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StatusBar,
  Switch,
  Text,
  TextInput,
  View,
];
