/*
 * Checks the map page at three levels: the HTML with the data embedded in it, the behaviour of its
 * script, and the reader of the messages the script posts. The script is cut out of the generated
 * HTML and run as plain JavaScript with hand-made objects for the document, window, parent frame
 * and map library, so no browser or network is needed. Those objects record what the script builds
 * and posts, and the tests fire the recorded handlers to play taps. Each run makes its own
 * records, so nothing carries over between tests.
 */
import { mapPageHtml, readMapMessage, type MapPageInputs } from './mapPage';

const CDN = 'https://cdn.example.ng';
const page = (inputs: Partial<MapPageInputs> = {}) =>
  mapPageHtml({ token: 'pk.test', ...inputs }, CDN);

// The data the page script starts from, as the browser would read it.
function embedded(html: string) {
  const found = html.match(/\}\)\((\{.*\})\);<\/script>/s);
  if (!found) throw new Error('no data in the page');
  return JSON.parse(found[1]);
}

function pageScript(html: string): string {
  // The library's script tag has attributes, so this pattern skips it and finds the inline script.
  const scripts = [...html.matchAll(/<script>(.*?)<\/script>/gs)].map((m) => m[1]);
  return scripts[scripts.length - 1];
}

type Handler = (event: unknown) => void;

// Runs the page script against a stand-in of the map library and the DOM.
function runPage(html: string, withLibrary: boolean | 'broken' = true, nativeBridge = false) {
  const posted: string[] = [];
  const maps: { options: Record<string, unknown>; on: Record<string, Handler> }[] = [];
  const markers: { options: Record<string, unknown>; lngLat?: unknown }[] = [];
  const buttons: { attributes: Record<string, string>; click?: Handler }[] = [];
  const library = {
    accessToken: '',
    // A plain function, not an arrow: the page calls it with new, and "this" must be the new map.
    // Handlers are kept by event name for the tests to fire.
    Map: function (this: Record<string, unknown>, options: Record<string, unknown>) {
      const on: Record<string, Handler> = {};
      maps.push({ options, on });
      this.on = (name: string, handler: Handler) => (on[name] = handler);
    },
    Marker: function (this: Record<string, unknown>, options: Record<string, unknown> = {}) {
      const made: (typeof markers)[number] = { options };
      markers.push(made);
      // Returns the marker because the page chains setLngLat and addTo. The record holds the
      // latest position only, so a moved pin shows its new place.
      this.setLngLat = (lngLat: unknown) => {
        made.lngLat = lngLat;
        return this;
      };
      this.addTo = () => this;
    },
  };
  const document = {
    createElement: () => {
      const button = {
        attributes: {} as Record<string, string>,
        style: {},
        click: undefined as Handler | undefined,
        setAttribute(name: string, value: string) {
          button.attributes[name] = value;
        },
        addEventListener(_name: string, handler: Handler) {
          button.click = handler;
        },
      };
      buttons.push(button);
      return button;
    },
  };
  // The prefix tells which way a message went: "app:" through the bridge, or the target origin,
  // "*:" here, through the parent frame.
  const bridge = { postMessage: (text: string) => posted.push(`app:${text}`) };
  const window = nativeBridge ? { ReactNativeWebView: bridge } : {};
  const parent = {
    postMessage: (text: string, target: string) => posted.push(`${target}:${text}`),
  };
  // The four names become parameters, so the script's free names resolve to these objects. An
  // undefined mapboxgl gives the same typeof result as a name that was never defined, which is
  // what the page tests for.
  new Function('document', 'window', 'parent', 'mapboxgl', pageScript(html))(
    document,
    window,
    parent,
    withLibrary === 'broken'
      ? {
          Map: () => {
            throw new Error('WebGL is not supported');
          },
        }
      : withLibrary
        ? library
        : undefined,
  );
  return { posted, maps, markers, buttons, library };
}

describe('mapPageHtml', () => {
  // Rows list only the fields they are about, as toMatchObject ignores the rest. The 0, 0 row
  // guards the finite-number check: a truthiness check would move that centre to the default.
  it.each<[string, Partial<MapPageInputs>, Record<string, unknown>]>([
    ['no centre takes the default', {}, { latitude: 6.5244, longitude: 3.3792, zoom: 10 }],
    ['0, 0 stays 0, 0', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }],
    ['one missing coordinate', { latitude: 9.05 }, { latitude: 9.05, longitude: 3.3792 }],
    ['selectable zooms to 12', { selectable: true }, { zoom: 12, selectable: true }],
    [
      'token and markers as given',
      { markers: [{ id: 'l-1', latitude: 1, longitude: 2 }] },
      {
        token: 'pk.test',
        markers: [{ id: 'l-1', latitude: 1, longitude: 2 }],
      },
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(embedded(page(inputs))).toMatchObject(expected);
  });

  it('loads the pinned library from the network with integrity checks on both files', () => {
    const html = page();
    expect(html).toContain('<meta name="viewport" content="width=device-width,initial-scale=1">');
    // A SHA-384 digest is 48 bytes, which base64 writes as exactly 64 characters without padding.
    // Only this shape is checked, not the hash itself.
    expect(html).toMatch(
      new RegExp(
        `<link rel="stylesheet" href="${CDN}/mapbox-gl-js/v3\\.16\\.0/mapbox-gl\\.css" integrity="sha384-[A-Za-z0-9+/]{64}" crossorigin="anonymous">`,
      ),
    );
    expect(html).toMatch(
      new RegExp(
        `<script src="${CDN}/mapbox-gl-js/v3\\.16\\.0/mapbox-gl\\.js" integrity="sha384-[A-Za-z0-9+/]{64}" crossorigin="anonymous"></script>`,
      ),
    );
  });

  it('escapes every "<" of the data, so a label cannot end the script', () => {
    const label = '</script><script>parent.postMessage("owned","*")</script><!--';
    const html = page({ markers: [{ id: 'l-1', latitude: 1, longitude: 2, label }] });
    expect(html).not.toContain('<script>parent.postMessage("owned"');
    // Two closings are the page's own, the library's and the inline script's. The label holds two
    // more, so unescaped it would make four.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(embedded(html).markers[0].label).toBe(label);
  });
});

describe('the page script', () => {
  it('draws markers that report their id, unchanged, and posts through the app bridge when present', () => {
    const html = page({
      markers: [
        { id: 'l-1', latitude: 6.6, longitude: 3.4, label: 'Ofada rice' },
        { id: 7, latitude: 6.7, longitude: 3.5 },
      ],
    });
    const { posted, maps, markers, buttons, library } = runPage(html, true, true);
    expect(library.accessToken).toBe('pk.test');
    // The library takes longitude first, so the default latitude 6.5244 and longitude 3.3792 come
    // out reversed.
    expect(maps[0].options).toEqual({
      container: 'map',
      style: 'mapbox://styles/mapbox/streets-v12',
      center: [3.3792, 6.5244],
      zoom: 10,
    });
    expect(markers.map((m) => m.lngLat)).toEqual([
      [3.4, 6.6],
      [3.5, 6.7],
    ]);
    expect(buttons[0].attributes['aria-label']).toBe('Ofada rice');
    // The page's handler calls stopPropagation before it posts, so the fake event has to offer it.
    buttons.forEach((button) => button.click?.({ stopPropagation() {} }));
    // The page posts the number 7 as it stands; it is readMapMessage that later turns down an id
    // that is not text.
    expect(posted).toEqual(['app:{"type":"marker","id":"l-1"}', 'app:{"type":"marker","id":7}']);
    expect(maps[0].on.click).toBeUndefined();
  });

  it('on a selectable map puts the gold pin at the centre, moves it to each tap and posts to the parent frame', () => {
    const { posted, maps, markers } = runPage(
      page({ selectable: true, latitude: 9, longitude: 7 }),
    );
    // The pin is the only marker, as none were given. After a tap its position is the event's own
    // lngLat object, hence the change from a pair to an object.
    expect(markers).toEqual([{ options: { color: '#b08740' }, lngLat: [7, 9] }]);
    maps[0].on.click({ lngLat: { lat: 9.1, lng: 7.2 } });
    expect(markers[0].lngLat).toEqual({ lat: 9.1, lng: 7.2 });
    expect(posted).toEqual(['*:{"type":"pick","latitude":9.1,"longitude":7.2}']);
  });

  it.each([
    ['without the library', false],
    ['when the library cannot draw', 'broken'],
  ] as const)('says it failed %s, and throws nothing', (_case, library) => {
    const { maps, posted } = runPage(page({ selectable: true }), library);
    expect(maps).toEqual([]);
    // Exactly one message in both cases: the missing library ends at the typeof check, the broken
    // one in the catch.
    expect(posted).toEqual(['*:{"type":"failed"}']);
  });
});

describe('readMapMessage', () => {
  // The reader builds its result from known fields, so "why" is dropped. The texts null and
  // "marker" are valid JSON but not objects, and the last row is refused before parsing because it
  // is not text.
  it.each<[unknown, ReturnType<typeof readMapMessage>]>([
    [
      '{"type":"pick","latitude":6.5,"longitude":3.4}',
      { type: 'pick', latitude: 6.5, longitude: 3.4 },
    ],
    ['{"type":"marker","id":"l-1"}', { type: 'marker', id: 'l-1' }],
    ['{"type":"failed","why":"x"}', { type: 'failed' }],
    ['{"type":"pick","latitude":"6.5","longitude":3.4}', null],
    ['{"type":"pick","latitude":6.5}', null],
    ['{"type":"marker","id":7}', null],
    ['{"type":"route","id":"l-1"}', null],
    ['not json', null],
    ['null', null],
    ['"marker"', null],
    [{ type: 'marker', id: 'l-1' }, null],
  ])('%p → %p', (text, message) => {
    expect(readMapMessage(text)).toEqual(message);
  });
});
