import { TransitionPresets } from '@react-navigation/stack';

import type { PlatformInfo } from '@/platform/platformInfo';
import { pageTransitions } from '@/routes/pageTransitions';

const { FadeFromBottomAndroid, FadeFromRightAndroid, RevealFromBottomAndroid } = TransitionPresets;
const { ScaleFromCenterAndroid, SlideFromRightIOS, ModalSlideFromBottomIOS } = TransitionPresets;

describe('pageTransitions', () => {
  it.each<[PlatformInfo, object, boolean]>([
    [{ OS: 'ios', Version: '18.2' }, SlideFromRightIOS, true],
    [{ OS: 'web', Version: '' }, SlideFromRightIOS, true],
    [{ OS: 'android', Version: 35 }, FadeFromRightAndroid, false],
    [{ OS: 'android', Version: 34 }, FadeFromRightAndroid, false],
    [{ OS: 'android', Version: 31 }, ScaleFromCenterAndroid, false],
    [{ OS: 'android', Version: 28 }, RevealFromBottomAndroid, false],
    [{ OS: 'android', Version: 24 }, FadeFromBottomAndroid, false],
  ])('pushes a page on %o with its own animation, edge swipe %s', (platform, preset, swipe) => {
    const { page } = pageTransitions(platform);
    expect(page).toEqual({ ...preset, gestureEnabled: swipe });
  });

  it.each<PlatformInfo>([
    { OS: 'ios', Version: '18.2' },
    { OS: 'android', Version: 35 },
    { OS: 'web', Version: '' },
  ])(
    'raises a full-screen dialog from the bottom on %o, closed only by its controls',
    (platform) => {
      expect(pageTransitions(platform).dialog).toEqual({
        ...ModalSlideFromBottomIOS,
        gestureEnabled: false,
      });
    },
  );
});
