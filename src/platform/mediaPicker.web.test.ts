/**
 * @jest-environment jsdom
 */
import { pickDocuments, pickMedia } from './mediaPicker.web';

type Choice = File[] | 'cancel';

// What the person does with the file input the picker opens.
let choice: Choice = 'cancel';
/**
 * Inputs in the order they were clicked, kept so a test can read their attributes after the picker
 * has removed them from the page.
 */
let opened: HTMLInputElement[] = [];

beforeEach(() => {
  opened = [];
  let next = 0;
  // jsdom has no object URLs (and Expo's URL needs what jsdom lacks); this file's environment is its own.
  Object.defineProperty(globalThis, 'URL', {
    value: { createObjectURL: () => `blob:http://app/${(next += 1)}` },
    configurable: true,
    writable: true,
  });
  // Stands in for the file dialog, which jsdom does not open: a click records the input and then
  // answers with the current choice. A test must therefore set the choice before it calls the
  // picker.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this);
    // The input has to be in the page at the moment it is clicked.
    expect(document.body.contains(this)).toBe(true);
    // The answer comes after click() has returned, as a real dialog's would, so listeners added
    // just after the click still hear it.
    queueMicrotask(() => {
      if (choice === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // Defined on the instance because the native setter accepts only a FileList, and the choice
      // is a plain array.
      Object.defineProperty(this, 'files', { value: choice, configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
});

afterEach(() => {
  // Puts back the spied click and media properties. The replaced URL is not a spy and stays as it
  // is.
  jest.restoreAllMocks();
});

function file(name: string, type: string, bytes: number): File {
  // The zero-filled content exists only to give the file its size: 2048 bytes make size 2048.
  return new File([new Uint8Array(bytes)], name, { type });
}

describe('the browser’s media picker', () => {
  it('gives the chosen photo with its name, type, size and kind, and takes its input away', async () => {
    choice = [file('market.png', 'image/png', 2048)];
    await expect(pickMedia({ source: 'library', media: 'photo', quality: 0.8 })).resolves.toEqual({
      status: 'picked',
      files: [
        {
          uri: 'blob:http://app/1',
          name: 'market.png',
          type: 'image/png',
          size: 2048,
          kind: 'image',
        },
      ],
    });
    expect([opened[0].accept, opened[0].multiple, opened[0].hasAttribute('capture')]).toEqual([
      'image/*',
      false,
      false,
    ]);
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('takes a cancel as an outcome, not an error', async () => {
    choice = 'cancel';
    await expect(pickMedia({ source: 'library', media: 'any' })).resolves.toEqual({
      status: 'cancelled',
    });
    await expect(pickDocuments({ types: ['application/pdf'] })).resolves.toEqual({
      status: 'cancelled',
    });
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('gives at most the limit, in the order chosen', async () => {
    // With a limit of 2 the third file is cut off, so its empty type never matters here.
    choice = [file('a.jpg', 'image/jpeg', 1), file('b.jpg', 'image/jpeg', 2), file('c.jpg', '', 3)];
    const outcome = await pickMedia({ source: 'library', media: 'photo', limit: 2 });
    expect(opened[0].multiple).toBe(true);
    expect(outcome.status === 'picked' && outcome.files.map((each) => each.name)).toEqual([
      'a.jpg',
      'b.jpg',
    ]);
  });

  it('asks the input to capture from the camera asked for', async () => {
    choice = [file('selfie.jpg', 'image/jpeg', 10)];
    await pickMedia({ source: 'camera', media: 'photo', front: true });
    // Without front the capture is 'environment', and a limit of 5 still leaves multiple false,
    // since the camera gives one file.
    await pickMedia({ source: 'camera', media: 'video', limit: 5 });
    expect(
      opened.map((input) => [input.getAttribute('capture'), input.accept, input.multiple]),
    ).toEqual([
      ['user', 'image/*', false],
      ['environment', 'video/*', false],
    ]);
  });

  it('reads a chosen video’s length in milliseconds', async () => {
    const media = HTMLMediaElement.prototype;
    // The element reports seconds: 12.3456 s is 12345.6 ms, which is rounded to 12346.
    jest.spyOn(media, 'duration', 'get').mockReturnValue(12.3456);
    // jsdom loads no media, so setting src is made to report the metadata. It calls the
    // onloadedmetadata property directly; a listener added with addEventListener would not be
    // reached. The microtask lets the handler be assigned after src.
    jest.spyOn(media, 'src', 'set').mockImplementation(function (this: HTMLMediaElement) {
      queueMicrotask(() => this.onloadedmetadata?.(new Event('loadedmetadata')));
    });
    choice = [file('goods.mp4', 'video/mp4', 4096)];
    const outcome = await pickMedia({ source: 'library', media: 'video', maxSeconds: 30 });
    expect(outcome).toEqual({
      status: 'picked',
      files: [
        {
          uri: 'blob:http://app/1',
          name: 'goods.mp4',
          type: 'video/mp4',
          size: 4096,
          kind: 'video',
          duration: 12346,
        },
      ],
    });
  });

  it('offers the documents’ types', async () => {
    choice = [file('nin.pdf', 'application/pdf', 99)];
    const outcome = await pickDocuments({ types: ['application/pdf', 'image/jpeg'] });
    // The types are joined with commas into the input's accept list, in the order given.
    expect(opened[0].accept).toBe('application/pdf,image/jpeg');
    expect(outcome).toEqual({
      status: 'picked',
      files: [{ uri: 'blob:http://app/1', name: 'nin.pdf', type: 'application/pdf', size: 99 }],
    });
  });
});
