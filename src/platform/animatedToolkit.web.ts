// The toolkit's animation module, for the web build only. The toolkit's own
// builds an animated twin of each of its components as it loads, inside the
// first render that animates anything; Metro hands the toolkit this module
// instead, which builds a twin when it is first asked for. It has no animated
// lists: the app draws its lists with its page list, and the toolkit's lists
// (with their whole virtualising machinery) stay out of the web build.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

const twins: Record<string, () => unknown> = {
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  Text: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
  View: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
};

const Animated = { ...AnimatedImplementation };
for (const [name, twin] of Object.entries(twins))
  Object.defineProperty(Animated, name, { get: twin, enumerable: true });

export default Animated;
