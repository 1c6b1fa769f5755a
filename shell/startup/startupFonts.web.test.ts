/**
 * Checks the web registration of fonts without a browser. fakeFontSet puts a recording FontFace
 * and document on globalThis, the test then requires the module and reads back what was added, and
 * afterEach removes both globals again.
 */
type Face = { family: string; source: string; descriptors: FontFaceDescriptors; load: jest.Mock };

/** A browser's font set that records the faces added to it. */
function fakeFontSet() {
  const added: Face[] = [];
  (globalThis as { FontFace?: unknown }).FontFace = jest.fn(
    (family: string, source: string, descriptors: FontFaceDescriptors) => ({
      family,
      source,
      descriptors,
      load: jest.fn(),
    }),
  );
  (globalThis as { document?: unknown }).document = { fonts: { add: (face: Face) => added.push(face) } };
  return added;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { FontFace?: unknown }).FontFace;
});

it('registers every face once, swapping, and leaves the fetching to the text that uses it', () => {
  // The module remembers in a variable that it has registered, so the test takes a fresh copy in
  // which that is still false.
  jest.isolateModules(() => {
    const added = fakeFontSet();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { registerFonts } = require('./startupFonts.web') as typeof import('./startupFonts.web');
    const fonts = { ProtoMonoRegular: '/assets/proto.woff2', HeadingProWideHeavy: '/assets/heading.woff2' };
    registerFonts(fonts);
    // The repeat must add nothing: the list below has two entries, not four.
    registerFonts(fonts);
    expect(added.map(({ family, source, descriptors }) => [family, source, descriptors.display])).toEqual([
      ['ProtoMonoRegular', 'url("/assets/proto.woff2")', 'swap'],
      ['HeadingProWideHeavy', 'url("/assets/heading.woff2")', 'swap'],
    ]);
    expect(added.every((face) => face.load.mock.calls.length === 0)).toBe(true);
  });
});
