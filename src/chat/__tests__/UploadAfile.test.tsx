/*
 * Checks sending a picture into a chat: the name it is uploaded under, the progress ring, and the
 * page that uploads it and then sends the message. The page tests go through a fake file store and
 * the test backend, so the logged request, the toasts and the arguments of `sendMessage` together
 * show how far an upload got. An "error" reply closes the page, while a failure without a usable
 * reply keeps it open for another try.
 */
import * as fs from 'fs';
import * as path from 'path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { FakePictureFiles, setPictureFilesForTests, type PictureFile } from '../../platform/pictureFiles';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { ChatPageService } from '../ChatPageService';
import { ChatProvider } from '../ChatProvider';
import { arcPath, arcSweep, RadialPainter } from '../screens/RadialPainter';
import { uploadAfileRoute } from '../screens/UploadAfile';
import { uploadFileName, wholePercent } from '../useUploadAfile';

const be = setUpTestBackend();
const UPLOAD = '/user-service/api/chat/details/image';
/**
 * A real PNG from the assets, so its length can be compared with the byte count in the logged
 * upload.
 */
const PNG = new Uint8Array(fs.readFileSync(path.join(__dirname, '../../../assets/receipt.png')));
let files: FakePictureFiles;
let toast: jest.SpyInstance;

beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  GlobalVariables.firstName = 'Asha';
  files = new FakePictureFiles();
  setPictureFilesForTests(files);
  // Silenced as well as recorded; the tests read the order of the messages from its calls.
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the file name of the upload', () => {
  // The base name is replaced by "image" and only the last extension is kept, so "a.b.png" becomes
  // "image.png". Without an extension, the part of the blob type after the slash is used in lower
  // case; with neither, the name stays bare.
  it.each([
    ['photo.jpeg', undefined, 'image.jpeg'],
    ['a.b.png', undefined, 'image.png'],
    // A browser's pick: a blob without an extension of its own.
    ['9b1f0c2e-41d3', 'image/png', 'image.png'],
    ['9b1f0c2e-41d3', 'image/JPEG', 'image.jpeg'],
    ['9b1f0c2e-41d3', '', 'image'],
  ])('%s (blob type %s) goes up as %s', (name, type, sent) => {
    expect(uploadFileName(name, type)).toBe(sent);
  });
});

interface Host {
  type: string;
  props: Record<string, any>;
  children: (Host | string)[] | null;
}
/**
 * Walks the rendered tree and returns the one host element of the given type. None or several is
 * an error that names the count, so a changed drawing fails here and not in a later check on the
 * wrong element.
 */
function hostOf(node: Host, type: string): Host {
  const found = [node].flatMap(function walk(n: Host | string): Host[] {
    // Text children are plain strings and have neither a type nor children.
    if (typeof n === 'string') return [];
    return [...(n.type === type ? [n] : []), ...(n.children ?? []).flatMap(walk)];
  });
  if (found.length !== 1) throw new Error(`${found.length} ${type}`);
  return found[0]!;
}
/** A colour as the phone's drawing takes it (0xAARRGGBB, maybe signed), as #RRGGBB. */
const hex = (c: number) => `#${(c & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;

describe('the progress ring', () => {
  // The full ring spans 355 degrees, not 360, because an SVG arc whose end meets its start draws
  // nothing. So 37.4 percent gives 0.374 × 355 = 132.77 degrees, while the label drops the
  // fraction and reads 37.
  it.each([
    [0.374, 37, 132.77, 0],
    [1.0, 100, 355, 1],
  ])('at %d shows %d%% and an arc of %d degrees', (progress, percent, sweep, large) => {
    expect(wholePercent(progress)).toBe(percent);
    expect(arcSweep(progress * 100)).toBeCloseTo(sweep, 2);
    // With the centre at 40 and a radius of 36, the arc starts at the top, at y = 40 - 36 = 4. The
    // large-arc flag is 0 for 132.77 degrees and 1 for 355, since the latter passes 180.
    const d = arcPath(40, 36, arcSweep(progress * 100));
    // From the top, clockwise; past half the circle the long way round.
    expect(d).toMatch(new RegExp(`^M 40 4 A 36 36 0 ${large} 1 `));
  });

  it('paints red, purple, light purple and pink evenly across the square, on a circle touching its sides', async () => {
    await render(<RadialPainter percentage={50} size={80} />);
    const tree = screen.toJSON() as Host;
    const gradient = hostOf(tree, 'RNSVGLinearGradient').props;
    const stops: [number, string][] = [];
    const g = gradient.gradient as number[];
    // The native gradient is one flat array of offset and colour in turn, so it is read two
    // entries at a time.
    for (let i = 0; i < g.length; i += 2) stops.push([g[i]!, hex(g[i + 1]!)]);
    expect(stops).toEqual([
      [0, '#F44336'],
      [1 / 3, '#9C27B0'],
      [2 / 3, '#E040FB'],
      [1, '#FF4081'],
    ]);
    const track = hostOf(tree, 'RNSVGCircle').props;
    const arc = hostOf(tree, 'RNSVGPath').props;
    // Radius half the side; the gradient spans the circle's bounding square.
    expect(track.r).toBe(40);
    // The gradient is 80 wide and its left edge lies 40 before the centre, which is exactly the
    // circle's own box.
    expect([gradient.x2 - gradient.x1, track.cx - gradient.x1]).toEqual([80, 40]);
    // The track: black at 31 of 255.
    expect((track.stroke as { payload: number }).payload >>> 0).toBe(0x1f000000);
    expect([track.strokeWidth, arc.strokeWidth]).toEqual([8, 8]);
    // The arc refers to the gradient by name, so the two have to agree or the stroke would lose
    // its colours.
    expect(arc.stroke).toEqual({ type: 1, brushRef: gradient.name });
    // Half of 355 degrees is 177.5, still short of the long way round.
    expect(arc.d).toBe(arcPath(track.cx, 40, 177.5));
  });

  it('draws no arc at 0', async () => {
    await render(<RadialPainter percentage={0} size={80} />);
    expect(screen.getByTestId('upload-ring')).toBeTruthy();
    expect(screen.queryByTestId('upload-arc')).toBeNull();
  });
});

/**
 * Opens the page over the home screen for chat 'shop:1', and returns the chat provider of the
 * running app so that a test can spy on the instance the page uses.
 */
async function openUpload(file: PictureFile) {
  const app = await renderApp('/homeScreen');
  await act(async () => void Navigator.push(uploadAfileRoute(file, 'shop:1', 1)));
  await screen.findByText('Upload Image');
  const chat = currentRegistry()!.lookup(ChatProvider);
  return { ...app, chat };
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * True while the page is on top of the stack; the tests wait for it to turn false as the sign that
 * the page closed itself.
 */
const onUpload = () => Navigator.stack().at(-1) === 'UploadAfile';

describe('UploadAfile', () => {
  it('uploads the picture as "image" with the token, then sends it with the caption and closes', async () => {
    const { chat } = await openUpload(files.add(PNG, 'shot.png'));
    // The spy lets the real method run, so the message is sent as usual while its arguments are
    // recorded.
    const send = jest.spyOn(chat, 'sendMessage');
    await fireEvent.changeText(screen.getByLabelText('Message'), 'This one');
    await submit();
    await until(() => !onUpload());
    const [request] = be.current.log(UPLOAD);
    // The log shows an uploaded file as a short summary with its size, so equal lengths mean the
    // whole picture arrived. "shot.png" went up as "image.png".
    expect(request!.body).toBe(`image=<file image.png ${PNG.length} bytes>`);
    expect(request!.headers.token).toBe(SEED_TOKENS.asha);
    expect(toast.mock.calls[0]).toEqual(['Please wait while we process']);
    // The stored name is chosen by the server and can't be known beforehand, so it is taken from
    // the call and then checked by its pattern and by the backend's stored uploads.
    const fileUrl = send.mock.calls[0]![3]!.fileUrl!;
    expect(send.mock.calls).toEqual([['This one', 'shop:1', 1, { fileUrl }]]);
    // Stored under a name of its own, served from the chat folder.
    expect(fileUrl).toMatch(/^c1-[0-9a-f]+\.png$/);
    expect(be.current.backend.state.uploads[`chat/${fileUrl}`]).toBeDefined();
  });

  it('shows the ring with the share sent so far, the button gone', async () => {
    let report: (sent: number, total: number) => void = () => undefined;
    // The replacement hands out the progress callback and returns a promise that never settles, so
    // the page stays in the uploading state while the test reports shares by hand.
    jest.spyOn(ChatPageService, 'uploadImage').mockImplementation((_part, onProgress) => {
      report = onProgress;
      return new Promise(() => undefined);
    });
    await openUpload(files.add(PNG, 'shot.png'));
    await submit();
    await until(() => screen.queryByRole('progressbar') !== null);
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // 374 of 1000 is 37.4 percent, shown as 37.
    await act(async () => report(374, 1000));
    expect(screen.getByText('37%')).toBeTruthy();
    await act(async () => report(1000, 1000));
    expect(screen.getByText('100%')).toBeTruthy();
  });

  it('tells the first code of an "error" reply and closes without a message', async () => {
    be.current.force({ path: UPLOAD, body: { result: 'error', errors: [{ code: 'The image is too large.' }] } });
    const { chat } = await openUpload(files.add(PNG, 'shot.png'));
    const send = jest.spyOn(chat, 'sendMessage');
    await submit();
    await until(() => !onUpload());
    // Exactly two toasts: the server's own words take the place of the general failure text.
    expect(toast.mock.calls).toEqual([['Please wait while we process'], ['The image is too large.']]);
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['a dropped connection', { noAnswer: true }],
    ['a page that is not JSON', { status: 502, rawBody: '<html>Bad gateway</html>', contentType: 'text/html' }],
  ])('after %s says so and offers Submit again', async (_what, rule) => {
    be.current.force({ path: UPLOAD, ...rule });
    const { chat } = await openUpload(files.add(PNG, 'shot.png'));
    const send = jest.spyOn(chat, 'sendMessage');
    await submit();
    // The button is gone while an upload runs, so its return marks the end of the failed attempt.
    // The longer limit leaves time for the broken request to end.
    await until(() => screen.queryByRole('button', { name: 'Submit' }) !== null, 5000);
    expect(toast.mock.calls.at(-1)).toEqual(['Some error occured']);
    expect(onUpload()).toBe(true);
    expect(send).not.toHaveBeenCalled();
    // Again, and this time it goes through.
    await submit();
    await until(() => !onUpload());
    // One call after two attempts: the failed upload left no message behind.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('says so when the picture cannot be read, and stays', async () => {
    const file = files.add(PNG, 'shot.png');
    // The page still gets a file object, but its content is gone, so the failure comes from
    // reading it, before anything is sent.
    await files.delete(file);
    await openUpload(file);
    await submit();
    await until(() => screen.queryByRole('button', { name: 'Submit' }) !== null);
    expect(toast.mock.calls.at(-1)).toEqual(['Some error occured']);
    // No request was logged, so the attempt ended before the upload.
    expect(be.current.log(UPLOAD)).toEqual([]);
  });
});
