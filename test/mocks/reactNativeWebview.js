// The web view has no native side under Jest: a plain View that keeps its props readable.
const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, { testID: 'webview', ...props });
}

module.exports = { __esModule: true, default: WebView, WebView };
