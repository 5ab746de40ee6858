import { fallbackFill, frostedLayer } from '@/components/Frosted';
import type { PlatformInfo } from '@/platform/platformInfo';

describe('frostedLayer', () => {
  it.each<[PlatformInfo, boolean, ReturnType<typeof frostedLayer>]>([
    [{ OS: 'ios', Version: '17.5' }, false, { blur: true }],
    [{ OS: 'web', Version: '' }, false, { blur: true }],
    [{ OS: 'android', Version: 35 }, true, { blur: true, blurMethod: 'dimezisBlurView' }],
    [{ OS: 'android', Version: 31 }, true, { blur: true, blurMethod: 'dimezisBlurView' }],
    // Slow devices, and a panel with nothing beside it to blur, get the plain fill.
    [{ OS: 'android', Version: 30 }, true, { blur: false, fill: fallbackFill }],
    [{ OS: 'android', Version: 26 }, true, { blur: false, fill: fallbackFill }],
    [{ OS: 'android', Version: 35 }, false, { blur: false, fill: fallbackFill }],
  ])('frosts a panel on %o (backdrop beside it: %s) as %o', (platform, hasBackdrop, layer) => {
    expect(frostedLayer(platform, hasBackdrop)).toEqual(layer);
  });
});
