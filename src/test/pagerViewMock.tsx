import { Component, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

/** The pager's native view does not exist under jest: its pages are laid out in a plain view. */
export default class PagerView extends Component<ViewProps & { children?: ReactNode }> {
  setPage() {}
  setPageWithoutAnimation() {}
  setScrollEnabled() {}
  override render() {
    return <View {...this.props} />;
  }
}
