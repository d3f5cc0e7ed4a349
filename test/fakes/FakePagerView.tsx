// Stands in for react-native-pager-view in jest: its native commands have no view to reach.
import { Component, createElement, type ReactNode } from 'react';

interface Props {
  children?: ReactNode;
  onPageSelected?: (e: { nativeEvent: { position: number } }) => void;
}

/** Turns to a page at once and reports it, as the native pager does after its animation. */
export default class PagerView extends Component<Props> {
  setPage = (position: number) => this.props.onPageSelected?.({ nativeEvent: { position } });
  setPageWithoutAnimation = (position: number) => this.setPage(position);
  setScrollEnabled = () => undefined;
  override render() {
    return createElement('RNCViewPager', this.props, this.props.children);
  }
}

export { PagerView };
