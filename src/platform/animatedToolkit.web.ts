// The toolkit's animation module, for the web build only. The toolkit's own
// builds an animated twin of each of its components as it loads, two lists
// among them (the lists bring their whole virtualising machinery), all inside
// the first render that animates anything; Metro hands the toolkit this
// module instead, which builds a twin when it is first asked for.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

const twins: Record<string, () => unknown> = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default,
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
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
