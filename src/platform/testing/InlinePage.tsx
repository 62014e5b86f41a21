import { View } from 'react-native';

import type { InlinePageProps } from '../InlinePage';

/** What the fake page was drawn with, and a way to post as the page would. */
export const inlinePageFake = {
  /** Each page text drawn, one entry per render. */
  renders: [] as string[],
  latest: null as InlinePageProps | null,
  record(props: InlinePageProps) {
    this.renders.push(props.html);
    this.latest = props;
  },
  post(text: string) {
    this.latest?.onMessage(text);
  },
  reset() {
    this.renders = [];
    this.latest = null;
  },
};

export function InlinePage(props: InlinePageProps) {
  inlinePageFake.record(props);
  return <View testID="inline-page" accessibilityLabel={props.title} />;
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../InlinePage') = typeof import('./InlinePage')> = T;
