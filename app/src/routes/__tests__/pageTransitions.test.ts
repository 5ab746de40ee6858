import { CardStyleInterpolators, TransitionPresets } from '@react-navigation/stack';

import type { PlatformInfo } from '@/platform/platformInfo';
import { pageTransitions, withReducedMotion } from '@/routes/pageTransitions';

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

  it('with less motion asked for, fades every screen in briefly and keeps its gestures', () => {
    const { page, dialog } = pageTransitions({ OS: 'ios', Version: '18.2' });
    for (const options of [page, dialog]) {
      const reduced = withReducedMotion(options);
      expect(reduced.cardStyleInterpolator).toBe(CardStyleInterpolators.forFadeFromCenter);
      expect(reduced.transitionSpec?.open).toEqual({
        animation: 'timing',
        config: { duration: 120 },
      });
      expect(reduced.gestureEnabled).toBe(options.gestureEnabled);
    }
  });
});
