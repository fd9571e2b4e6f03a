/*
 * Checks that listenToFrame hands over a message only when both its origin and its source window
 * match, and that originOf cuts an address down to its origin. The tests dispatch MessageEvent
 * objects on the app's own window, so origin and source can be chosen freely. Dispatch is
 * synchronous, so the handler's calls can be checked right after posting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenToFrame, originOf } from './webview';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A frame with a window of its own (the test DOM gives blank frames none). */
function frame(): HTMLIFrameElement {
  const f = document.createElement('iframe');
  const own = { name: 'frame window' } as unknown as Window;
  // contentWindow is a getter without a setter, so plain assignment would not replace it; an own
  // property shadows it.
  Object.defineProperty(f, 'contentWindow', { value: own });
  return f;
}

describe('messages from an embedded page', () => {
  it('passes on only what the frame posts from the expected origin, until stopped', () => {
    const f = frame();
    const other = frame();
    const seen = vi.fn();
    const stop = listenToFrame(f, 'https://apis.map.example.com', seen);
    const post = (origin: string, source: Window | null, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { origin, source, data }));

    post('https://apis.map.example.com', f.contentWindow, { module: 'locationPicker' });
    // This message fails on origin alone and the next three on source alone, so both checks are
    // needed.
    post('https://evil.example.com', f.contentWindow, { module: 'locationPicker', from: 'evil' });
    post('https://apis.map.example.com', other.contentWindow, { module: 'locationPicker', from: 'other frame' });
    post('https://apis.map.example.com', window, { module: 'locationPicker', from: 'app itself' });
    post('https://apis.map.example.com', null, { module: 'locationPicker', from: 'nowhere' });
    expect(seen.mock.calls).toEqual([[{ module: 'locationPicker' }]]);

    stop();
    post('https://apis.map.example.com', f.contentWindow, { module: 'locationPicker' });
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('an empty origin accepts nothing', () => {
    const f = frame();
    const seen = vi.fn();
    listenToFrame(f, '', seen);
    // Origin and source both match here, so only the empty-origin check can stop the message.
    window.dispatchEvent(new MessageEvent('message', { origin: '', source: f.contentWindow, data: 1 }));
    expect(seen).not.toHaveBeenCalled();
  });

  it.each([
    ['https://apis.map.qq.com/tools/locpicker?key=1', 'https://apis.map.qq.com'],
    ['http://127.0.0.1:5180/map/picker', 'http://127.0.0.1:5180'],
  ])('origin of %s is %s', (address, origin) => expect(originOf(address)).toBe(origin));
});
