import { Component, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
}

/**
 * The native pager stands in as a plain view in Jest: turning to a page reports it selected, as
 * the native one does once its animation ends. Tabs built on it then switch as on a phone.
 */
export class PagerView extends Component<Props> {
  setPage(position: number) {
    this.props.onPageSelected?.({ nativeEvent: { position } });
  }

  setPageWithoutAnimation(position: number) {
    this.setPage(position);
  }

  setScrollEnabled() {}

  override render() {
    return <View style={this.props.style}>{this.props.children}</View>;
  }
}
