import { render, screen } from '@testing-library/react-native';

import type { InlinePageProps } from './InlinePage';

// The real component over the test double of the web view, which keeps its props.
const { InlinePage } = jest.requireActual<{
  InlinePage: (props: InlinePageProps) => React.JSX.Element;
}>('./InlinePage');

const webView = () => screen.getByLabelText('Map').props;

describe('InlinePage', () => {
  it('lets each page load once from about:blank and refuses every other address', () => {
    const view = render(<InlinePage html="<p>one</p>" title="Map" onMessage={() => {}} />);
    expect(webView().source).toEqual({ html: '<p>one</p>', baseUrl: 'about:blank' });
    expect(webView().originWhitelist).toEqual(['*']);
    expect(webView().setSupportMultipleWindows).toBe(false);
    const mayLoad = (url: string) => webView().onShouldStartLoadWithRequest({ url });
    expect(mayLoad('https://evil.example/')).toBe(false);
    expect(mayLoad('about:blank')).toBe(true);
    expect(mayLoad('about:blank')).toBe(false);
    expect(mayLoad('intent://pay#Intent;end')).toBe(false);

    view.rerender(<InlinePage html="<p>two</p>" title="Map" onMessage={() => {}} />);
    expect(mayLoad('about:blank')).toBe(true);
    expect(mayLoad('about:blank')).toBe(false);
  });

  it('hands on the text of each message', () => {
    const onMessage = jest.fn();
    render(<InlinePage html="<p>one</p>" title="Map" onMessage={onMessage} />);
    webView().onMessage({ nativeEvent: { data: '{"type":"pick"}' } });
    expect(onMessage).toHaveBeenCalledWith('{"type":"pick"}');
  });
});
