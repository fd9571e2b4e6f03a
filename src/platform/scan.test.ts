/*
 * Runs the browser scanner through `scanCode` and `closeScanner` with a faked camera and checks
 * when the camera track is stopped. `getUserMedia` hands out fake streams and `play` decides
 * whether the picture starts, while `setVisibility` plays the app going to the background and
 * back. Opening is asynchronous, so a test waits for one of these mocks to be called before it
 * closes or hides the scanner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeScanner, scanCode } from './scan';

/** A camera stream whose one track records whether it was stopped. */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

let visibility: DocumentVisibilityState = 'visible';
const getUserMedia = vi.fn<() => Promise<MediaStream>>();
const play = vi.fn<() => Promise<void>>();

function setVisibility(v: DocumentVisibilityState): void {
  // Set before the event fires: the scanner's handler reads `document.visibilityState`
  // synchronously during the dispatch.
  visibility = v;
  document.dispatchEvent(new Event('visibilitychange'));
}

const scannerShown = () => document.querySelector('[role="dialog"][aria-label="扫码"]') !== null;

beforeEach(() => {
  visibility = 'visible';
  // The reset leaves no default stream, so each test supplies its own.
  getUserMedia.mockReset();
  play.mockReset().mockResolvedValue();
  // `configurable` lets the next test define the property again; without it the second
  // `defineProperty` would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => play());
  // The stand-in streams are not MediaStreams, which happy-dom's setter refuses.
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined);
});

afterEach(() => {
  // While a scan is open, `scanCode` returns that same pending promise, so one left open would
  // keep the next test from starting its own camera.
  closeScanner();
  vi.restoreAllMocks();
});

describe('scanner camera', () => {
  it('is released when the screen that opened the scanner closes it, which counts as a cancel', async () => {
    const cam = fakeStream();
    getUserMedia.mockResolvedValue(cam.stream);
    const scanned = scanCode();
    await vi.waitFor(() => expect(play).toHaveBeenCalled());
    expect(cam.track.stop).not.toHaveBeenCalled();

    closeScanner();
    // `closeScanner` works through a promise, so the result is awaited first; by then the track is
    // stopped and the dialog removed.
    await expect(scanned).resolves.toBeNull();
    expect(cam.track.stop).toHaveBeenCalled();
    expect(scannerShown()).toBe(false);
  });

  it('is given back while the app is hidden and taken again when it returns', async () => {
    const first = fakeStream();
    const second = fakeStream();
    getUserMedia.mockResolvedValueOnce(first.stream).mockResolvedValueOnce(second.stream);
    const scanned = scanCode();
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(1));

    setVisibility('hidden');
    // Needs no wait, because the handler stops the track within the dispatch.
    expect(first.track.stop).toHaveBeenCalled();
    expect(scannerShown()).toBe(true);

    setVisibility('visible');
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    expect(second.track.stop).not.toHaveBeenCalled();

    closeScanner();
    await expect(scanned).resolves.toBeNull();
    expect(second.track.stop).toHaveBeenCalled();
  });

  it('that arrives after the app was hidden is given back at once', async () => {
    const cam = fakeStream();
    let grant: (s: MediaStream) => void = () => undefined;
    // The promise executor runs at once, so `grant` already holds the resolver when the test calls
    // it. A further request would stay pending.
    getUserMedia.mockReturnValueOnce(new Promise((r) => (grant = r))).mockReturnValue(new Promise(() => undefined));
    void scanCode();
    // The scanner is loaded on first use: wait until it asks for the camera.
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled());
    // Starting made the scanner's run count 1 and hiding makes it 2, so the stream granted to run
    // 1 is stopped without being played.
    setVisibility('hidden');
    grant(cam.stream);
    await vi.waitFor(() => expect(cam.track.stop).toHaveBeenCalled());
    expect(play).not.toHaveBeenCalled();
  });

  it('is released when its picture cannot be played, and the tip offers the album', async () => {
    const cam = fakeStream();
    getUserMedia.mockResolvedValue(cam.stream);
    play.mockRejectedValue(new Error('NotAllowedError'));
    void scanCode();
    await vi.waitFor(() => expect(cam.track.stop).toHaveBeenCalled());
    // Can be read straight away: the scanner sets the tip in the same synchronous step that stops
    // the track.
    expect(document.querySelector('.app-scanner-tip')?.textContent).toBe('无法打开摄像头，可从相册选择图片');
  });
});
