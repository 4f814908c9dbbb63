import { buildSettings } from './app.config';

const DEVELOPMENT_VALUES = /127\.0\.0\.1|dev-geocoding-key|dev-places-key|dev-device-key/;

describe('build settings', () => {
  it.each([
    [{}, 'development', 'http://127.0.0.1:8787'],
    [{ APP_VARIANT: 'test' }, 'test', 'http://127.0.0.1:8787'],
    // One variable moves the local backend and the address the app talks to.
    [{ RV_BACKEND_PORT: '9100' }, 'development', 'http://127.0.0.1:9100'],
    [{ RV_BACKEND_PORT: '9100', RV_BACKEND_URL: 'http://10.0.2.2:9100' }, 'development', 'http://10.0.2.2:9100'],
  ])('outside production %j reads the local backend', (env, variant, backendUrl) => {
    const settings = buildSettings(env);
    expect(settings.appVariant).toBe(variant);
    expect(settings.backendUrl).toBe(backendUrl);
    expect(settings.probeUrl).toBe(`${backendUrl}/probe`);
    expect(settings.geocodingKey).toBe('dev-geocoding-key');
    expect(settings.deviceKey).toBe('dev-device-key');
  });

  it.each([
    [{ APP_VARIANT: 'production' }, /needs RV_BACKEND_URL/],
    [{ APP_VARIANT: 'production', RV_BACKEND_URL: '' }, /needs RV_BACKEND_URL/],
    [{ APP_VARIANT: 'production', RV_BACKEND_URL: 'http://api.rinsevelle.example' }, /over https only/],
    [{ APP_VARIANT: 'production', RV_BACKEND_URL: 'http://10.0.2.2:8787' }, /over https only/],
    [{ APP_VARIANT: 'production', RV_BACKEND_URL: 'ftp://api.rinsevelle.example' }, /over https only/],
    [{ APP_VARIANT: 'production', RV_BACKEND_URL: 'api.rinsevelle.example' }, /not an address/],
    [{ APP_VARIANT: 'staging' }, 'APP_VARIANT must be one of development, test, production, not "staging"'],
  ])('%j is refused with a clear message', (env, message) => {
    expect(() => buildSettings(env)).toThrow(message);
  });

  it('a production build carries no development value and no maps SDK key', () => {
    const settings = buildSettings({ APP_VARIANT: 'production', RV_BACKEND_URL: 'https://api.rinsevelle.example/', RV_MAPS_SDK_KEY: 'maps-sdk-key' });
    expect(settings.appVariant).toBe('production');
    expect(settings.backendUrl).toBe('https://api.rinsevelle.example');
    const shipped = JSON.stringify(settings);
    expect(shipped).not.toMatch(DEVELOPMENT_VALUES);
    expect(shipped).not.toContain('maps-sdk-key');
    expect(settings.geocodingKey).toBe('');
    expect(settings.deviceKey).toBe('');
  });

  it('a production build measured on this machine may name the local backend on loopback', () => {
    expect(buildSettings({ APP_VARIANT: 'production', RV_BACKEND_URL: 'http://127.0.0.1:8804' }).backendUrl).toBe('http://127.0.0.1:8804');
  });
});
