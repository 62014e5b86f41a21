// The toolkit's web twin ships its vendored animation modules without types;
// the app reaches them only through its web-only animation module.
declare module 'react-native-web/dist/vendor/react-native/Animated/*';
