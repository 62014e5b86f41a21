import { featureOn, type FeatureSettings } from './features';

describe('featureOn', () => {
  it.each<[string, FeatureSettings, boolean]>([
    ['no settings yet', null, true],
    ['settings never loaded', undefined, true],
    ['settings without switches', {}, true],
    ['switches sent as null', { features: null }, true],
    ['a switch that is missing', { features: { rides: false } }, true],
    ['a switch that is null', { features: { wallet: null } }, true],
    ['a switch that is on', { features: { wallet: true } }, true],
    ['a switch that is off', { features: { wallet: false } }, false],
  ])('with %s gives %p', (_, settings, on) => {
    expect(featureOn(settings, 'wallet')).toBe(on);
  });
});
