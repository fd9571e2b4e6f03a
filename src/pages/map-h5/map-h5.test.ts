/*
 * Covers the picker's address, the test for a chosen place, and the map screen that listens for
 * the picker's window messages. The screen test posts messages by hand and watches two effects:
 * the place kept in storage under `LOC_INFO_KEY` and the call to go back. Both are reset after
 * each test, since storage and the spy are shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { getStorage, removeStorage } from '@/platform/storage';
import { LOC_INFO_KEY } from '@/utils/storageKeys';
import { isPickedPlace, mapOrigin, mapPickerUrl } from './mapH5';

const navigateBack = vi.fn();
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateBack: () => navigateBack() }));

const { default: MapScreen } = await import('./map-h5.vue');

afterEach(() => {
  removeStorage(LOC_INFO_KEY);
  navigateBack.mockClear();
  document.body.innerHTML = '';
});

describe('map picker address', () => {
  it('embeds the picker with the query the service expects', () => {
    expect(mapPickerUrl('https://apis.map.qq.com', 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF')).toBe(
      'https://apis.map.qq.com/tools/locpicker?search=1&type=1&policy=1&key=AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF&referer=myapp',
    );
    expect(mapOrigin('https://apis.map.qq.com')).toBe('https://apis.map.qq.com');
  });
  // Only an object whose `module` matches counts; the bare string 'locationPicker' and null do
  // not.
  it.each([
    [{ module: 'locationPicker', latlng: { lat: 1, lng: 2 } }, true],
    [{ module: 'other' }, false],
    [null, false],
    ['locationPicker', false],
  ])('%j is a picked place: %j', (d, ok) => expect(isPickedPlace(d)).toBe(ok));
});

describe('map screen', () => {
  it('hands a place posted by its picker on and goes back; anything else is ignored', async () => {
    const s = await mountScreen(MapScreen, { attach: false });
    const frame = s.wrapper.find('iframe').element as HTMLIFrameElement;
    const own = { name: 'picker window' } as unknown as Window;
    // Gives the frame a known window object, so that a posted message can name the same object as
    // its `source`.
    Object.defineProperty(frame, 'contentWindow', { value: own });
    const post = (origin: string, source: Window | null, data: unknown) => window.dispatchEvent(new MessageEvent('message', { origin, source, data }));
    const place = { module: 'locationPicker', latlng: { lat: 31.2, lng: 121.5 }, poiaddress: '上海市浦东新区世纪大道1号' };

    // Each of these two differs from the accepted message in one respect: the first has a foreign
    // origin, the second the wrong `module`. Neither may store anything or go back.
    post('http://other.test', own, place);
    post(mapOrigin(), own, { module: 'other' });
    expect(getStorage(LOC_INFO_KEY)).toBeUndefined();
    expect(navigateBack).not.toHaveBeenCalled();

    post(mapOrigin(), own, place);
    // The posted data is stored whole, with its coordinates and address, and the screen goes back
    // once.
    expect(getStorage(LOC_INFO_KEY)).toEqual(place);
    expect(navigateBack).toHaveBeenCalledTimes(1);
    s.unmount();
  });
});
