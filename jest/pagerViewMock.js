// react-native-pager-view turns pages by commands to its native view, which Jest
// does not have (React logs "dispatchCommand was called with a ref that isn't a
// native component" at every tab change). A View-based stand-in that takes the
// commands and does nothing: the tab view sets its own index as it sends them.
const React = require('react');
const { View } = require('react-native');

class PagerView extends React.Component {
  setPage() {}
  setPageWithoutAnimation() {}
  setScrollEnabled() {}
  render() {
    return React.createElement(View, { ...this.props, testID: this.props.testID ?? 'pager-view' });
  }
}

module.exports = { __esModule: true, default: PagerView, PagerView };
